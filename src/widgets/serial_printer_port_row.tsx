// A Bluetooth printer's serial port on this device, for the printer set-up cards: whether the device has it,
// and the "Connect printer" tap that asks the browser for it (the chooser opens only from a user's tap).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import { FloatingBars, useMounted, useSubmitLock } from '../toolkit';

export const CONNECT_PRINTER_TEXT = 'Connect printer';
export const CONNECTED_HERE_TEXT = 'Connected on this device';
export const NOT_CONNECTED_HERE_TEXT = 'Not connected on this device';
export const CONNECT_FAILED_TEXT = 'The printer could not be connected. Check that it is on and paired.';

interface SerialPrinterPort {
  /** False where the browser has no serial ports: the card then offers nothing. */
  readonly available: boolean;
  /** Null until the device has answered. */
  readonly connected: boolean | null;
  readonly connecting: boolean;
  /** The status line, or null while there is nothing to say. */
  readonly statusText: string | null;
  readonly connect: () => void;
}

function useSerialPrinterPort(printerId: string): SerialPrinterPort {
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

/** Nothing where the browser has no serial ports; else the status line and "Connect printer". */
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
  if (!port.available) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap', ...look.rowSx }}>
      <Box
        role="status"
        data-testid={testId}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: port.connected === true ? look.connectedColor : look.idleColor,
          ...look.statusSx,
        }}
      >
        {port.statusText}
      </Box>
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
    </Box>
  );
}
