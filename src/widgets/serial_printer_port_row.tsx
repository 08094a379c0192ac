// A Bluetooth printer's serial port on this device, for the printer set-up cards: where it stands (followed as
// the browser reports ports come and go), and the "Connect printer" tap that asks the browser for it (the
// chooser opens only from a user's tap).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import type { SerialPortState } from '../platform/serial_printer/serial_printer';
import { FloatingBars, useMounted, useSubmitLock } from '../toolkit';

export const CONNECT_PRINTER_TEXT = 'Connect printer';
export const CONNECTED_HERE_TEXT = 'Connected on this device';
export const NOT_CONNECTED_HERE_TEXT = 'Not connected on this device';
export const CONNECT_FAILED_TEXT = 'The printer could not be connected. Check that it is on and paired.';

/** The status line of each port state. */
export const PORT_STATE_TEXTS: Record<SerialPortState, string> = {
  connected: CONNECTED_HERE_TEXT,
  'not connected': NOT_CONNECTED_HERE_TEXT,
  disconnected: 'Disconnected from this device — check that the printer is on and in range',
  'choose again': 'Choose this printer again: it cannot be told apart from another one',
  unavailable: 'This browser cannot reach Bluetooth printers',
};

interface SerialPrinterPort {
  /** Null until the device has answered. */
  readonly state: SerialPortState | null;
  readonly connecting: boolean;
  readonly connect: () => void;
}

/**
 * The printer's port state on this device, read again whenever the browser reports a port come or gone;
 * null until the device has answered, and for no printer.
 */
export function useSerialPortState(printerId: string | null): {
  state: SerialPortState | null;
  read: () => void;
} {
  const serial = platform().serialPrinter;
  const [state, setState] = useState<SerialPortState | null>(null);
  const reader = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (printerId === null || !serial.available) return;
    let current = true;
    let newest = 0;
    const read = () => {
      const seq = ++newest;
      void serial.portState(printerId).then((next) => {
        if (current && seq === newest) setState(next);
      });
    };
    reader.current = read;
    read();
    const stop = serial.onChange(read);
    return () => {
      current = false;
      reader.current = () => undefined;
      stop();
    };
  }, [serial, printerId]);

  const shown = serial.available ? state : 'unavailable';
  return { state: printerId === null ? null : shown, read: () => reader.current() };
}

function useSerialPrinterPort(printerId: string): SerialPrinterPort {
  const serial = platform().serialPrinter;
  const mounted = useMounted();
  const { state, read } = useSerialPortState(printerId);
  const [connecting, run] = useSubmitLock();

  const connect = () =>
    void run(async () => {
      const choice = await serial.choosePort(printerId);
      if (!mounted()) return;
      if (choice === 'connected') read();
      else if (choice === 'failed')
        FloatingBars.show({ message: CONNECT_FAILED_TEXT, tone: 'dark' }, { owner: mounted });
    });

  return { state, connecting, connect };
}

/** Plain style values, added over the row's own. */
type Styles = Readonly<Record<string, string | number>>;

/** The colours and shapes of the page the row sits on. */
export interface SerialPortRowLook {
  connectedColor: string;
  idleColor: string;
  statusSx?: Styles;
  buttonSx?: Styles;
  buttonIcon?: ReactNode;
  rowSx?: Styles;
}

/** The status line and "Connect printer"; where the browser has no serial ports, only the line saying so. */
export function SerialPrinterPortRow({
  printerId,
  testId,
  look,
}: {
  printerId: string;
  /** The status line's test id. */
  testId: string;
  look: SerialPortRowLook;
}) {
  const port = useSerialPrinterPort(printerId);
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap', ...look.rowSx }}>
      <Box
        role="status"
        data-testid={testId}
        data-state={port.state ?? undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: port.state === 'connected' ? look.connectedColor : look.idleColor,
          ...look.statusSx,
        }}
      >
        {port.state === null ? null : PORT_STATE_TEXTS[port.state]}
      </Box>
      {port.state !== 'unavailable' && (
        <Button
          size="small"
          variant="outlined"
          disabled={port.connecting}
          startIcon={port.connecting ? <CircularProgress size={14} /> : look.buttonIcon}
          onClick={port.connect}
          sx={{ flexShrink: 0, textTransform: 'none', ...look.buttonSx }}
        >
          {CONNECT_PRINTER_TEXT}
        </Button>
      )}
    </Box>
  );
}
