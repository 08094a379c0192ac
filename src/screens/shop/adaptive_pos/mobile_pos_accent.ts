export const ACCENT = '#10B981';
