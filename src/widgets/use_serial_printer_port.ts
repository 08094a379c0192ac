// A Bluetooth printer's serial port on this device, for the printer set-up cards: whether the device has it,
// and the "Connect printer" tap that asks the browser for it (the chooser opens only from a user's tap).
import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import { FloatingBars, useMounted, useSubmitLock } from '../toolkit';

export const CONNECT_PRINTER_TEXT = 'Connect printer';
export const CONNECTED_HERE_TEXT = 'Connected on this device';
export const NOT_CONNECTED_HERE_TEXT = 'Not connected on this device';
export const CONNECT_FAILED_TEXT = 'The printer could not be connected. Check that it is on and paired.';

export interface SerialPrinterPort {
  /** False where the browser has no serial ports: the card then offers nothing. */
  readonly available: boolean;
  /** Null until the device has answered. */
  readonly connected: boolean | null;
  readonly connecting: boolean;
  /** The status line, or null while there is nothing to say. */
  readonly statusText: string | null;
  readonly connect: () => void;
}

export function useSerialPrinterPort(printerId: string): SerialPrinterPort {
  const serial = platform().serialPrinter;
  const mounted = useMounted();
  const [connected, setConnected] = useState<boolean | null>(null);
  const [connecting, run] = useSubmitLock();

  useEffect(() => {
    if (!serial.available) return;
    let current = true;
    void serial.hasPort(printerId).then((has) => {
      if (current) setConnected(has);
    });
    return () => {
      current = false;
    };
  }, [serial, printerId]);

  const connect = () =>
    void run(async () => {
      const choice = await serial.choosePort(printerId);
      if (!mounted()) return;
      if (choice === 'connected') setConnected(true);
      else if (choice === 'failed')
        FloatingBars.show({ message: CONNECT_FAILED_TEXT, tone: 'dark' }, { owner: mounted });
    });

  return {
    available: serial.available,
    connected,
    connecting,
    statusText: connected === null ? null : connected ? CONNECTED_HERE_TEXT : NOT_CONNECTED_HERE_TEXT,
    connect,
  };
}
