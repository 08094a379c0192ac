// Colours that carry meaning on the shell and shared elements whatever the appearance palette says.

export const BrandColors = {
  /** The brand and success. */
  green: '#10B981',
  greenDark: '#059669',
  /** Pending and warning. */
  amber: '#F59E0B',
  /** Failure and destructive actions. */
  red: '#EF4444',
  /** Neutral, quieter text. */
  slate: '#64748B',
} as const;
