// Which of the two apps a command line starts.
export type AppKind = 'staff' | 'customerDisplay';

export const CUSTOMER_DISPLAY_ARGUMENT = '--customer-display';

/** Only an element equal to "--customer-display" counts: "--customer-display=1" or other letter case do not. */
export function pickApp(args: readonly string[]): AppKind {
  return args.includes(CUSTOMER_DISPLAY_ARGUMENT) ? 'customerDisplay' : 'staff';
}
