// The program's entry: picks the staff app or the customer display from the command line and starts it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pickApp } from './entry';
import { KelvaroStaffApp } from './kelvaro_staff_app';
import { CustomerDisplayApp } from '../screens/restaurant/customer_display_app';

export async function main(args: readonly string[], container: HTMLElement): Promise<void> {
  const kind = pickApp(args);
  const root = createRoot(container);
  root.render(
    <StrictMode>{kind === 'customerDisplay' ? <CustomerDisplayApp /> : <KelvaroStaffApp />}</StrictMode>,
  );
  return Promise.resolve();
}
