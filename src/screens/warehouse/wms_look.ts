// The one look of the warehouse screens.
export const WmsColors = {
  page: '#F8FAFC',
  accent: '#10B981',
  dark: '#0F172A',
  grey: '#9E9E9E',
  /** Open, pending and draft records: a blue that reads apart from black, the accent and grey. */
  open: '#2563EB',
} as const;

/** The colour at an opacity (0 to 1), as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The white bar that stays at the top while a warehouse page scrolls. */
export const WMS_HEADER_SX = {
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  minHeight: 56,
  px: 1,
  bgcolor: '#FFFFFF',
  position: 'sticky',
  top: 0,
  zIndex: 2,
} as const;
