// The receipt's print sheet: the system print dialog, or the server's network printer over ESC/POS.
// One busy flag covers both options, so a second tap while a job runs sends nothing.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LanRounded from '@mui/icons-material/LanRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ReceiptData } from '../../../services/printing/receipt_data';
import { ReceiptService } from '../../../services/printing/receipt_service';
import type { ShopPalette } from '../../../providers/shop_theme';
import { FloatingBars, SheetDragHandle, useMounted, useSubmitLock } from '../../../toolkit';
import { userMessage } from '../../../services/api/user_message';
import { ink, wash, type Hue } from '../../../core/theme/ink';

export const SET_PRINTER_IP = 'Set printer IP in Profile → Printer Settings';

export interface PrintSheetProps {
  /**
   * Empty when no network printer is set up; the network option then leads to the settings hint
   * instead of a print job.
   */
  ip: string;
  port: number;
  /**
   * Handed on to the network print only; the system print gets the receipt data alone.
   */
  width: number;
  data: ReceiptData;
  palette: ShopPalette;
  close: () => void;
  /** Shows a bar for the receipt screen after the sheet has closed. */
  afterClose: (message: string) => void;
}

/**
 * One tappable row. While busy it shows a spinner in place of its icon and swallows taps.
 */
function PrintOption(props: {
  icon: ReactNode;
  color: Hue;
  title: string;
  subtitle: string;
  busy: boolean;
  palette: ShopPalette;
  testId: string;
  onTap: () => void;
}) {
  const { palette } = props;
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={() => {
        // The button isn't disabled while busy, so this check is what stops the tap.
        if (!props.busy) props.onTap();
      }}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        mt: 1,
        borderRadius: 3,
        bgcolor: palette.raisedFill,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 2,
          bgcolor: wash(props.color, 0.12),
          color: ink(props.color, { large: true }),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {props.busy ? (
          <CircularProgress size={20} sx={{ color: ink(props.color, { large: true }) }} />
        ) : (
          props.icon
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: palette.text }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{props.subtitle}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: palette.mutedText }} />
    </ButtonBase>
  );
}

/**
 * The two jobs end differently. A network print that succeeds closes the sheet, while the system
 * print leaves it open either way. A failure of either is shown in a bar over the open sheet.
 */
export function PrintSheet(props: PrintSheetProps) {
  const { palette, ip, port } = props;
  const mounted = useMounted();
  const [busy, runLocked] = useSubmitLock();
  const bar = (message: string) => FloatingBars.show({ message, tone: 'dark' }, { owner: mounted });

  // The error is caught inside the locked job, so a failed print ends it normally and is reported
  // here instead of rejecting.
  const systemPrint = () =>
    void runLocked(async () => {
      try {
        await ReceiptService.instance.printSystem(props.data);
      } catch (error) {
        bar(`Print error: ${userMessage(error)}`);
      }
    });

  const networkPrint = () => {
    // Checked before the lock is taken, since no job starts. The sheet closes first because the
    // hint belongs to the screen beneath it.
    if (ip === '') {
      props.close();
      props.afterClose(SET_PRINTER_IP);
      return;
    }
    void runLocked(async () => {
      try {
        await ReceiptService.instance.printToIp(props.data, ip, port, props.width);
      } catch (error) {
        bar(`Printer error: ${userMessage(error)}`);
        // Leaves the sheet open after a failure, so the user can try again or pick the other
        // option.
        return;
      }
      // The sheet may have been dismissed while the printer was working; close is then not called
      // a second time.
      if (mounted()) props.close();
    });
  };

  // The network option is always given busy as false, so its own check never blocks it. Swapping
  // its onTap for an empty function is what stops taps during a job.
  return (
    <Box
      data-testid="print-sheet"
      sx={{ bgcolor: palette.card, borderRadius: '26px 26px 0 0', px: 2.5, pb: 3 }}
    >
      <SheetDragHandle />
      <Typography sx={{ fontWeight: 800, fontSize: 18, color: palette.text }}>Print Receipt</Typography>
      <PrintOption
        testId="print-system"
        icon={<PrintRounded />}
        color="green"
        title="System Print"
        subtitle="Bluetooth, WiFi, or Cloud printer via Android print dialog"
        busy={busy}
        palette={palette}
        onTap={systemPrint}
      />
      <PrintOption
        testId="print-network"
        icon={<LanRounded />}
        color="grey"
        title={ip === '' ? 'Network / IP Printer' : `Network Printer (${ip})`}
        subtitle={
          ip === '' ? 'Configure IP in Profile → Printer Settings' : `Direct ESC/POS over TCP port ${port}`
        }
        busy={false}
        palette={palette}
        onTap={busy ? () => undefined : networkPrint}
      />
    </Box>
  );
}
