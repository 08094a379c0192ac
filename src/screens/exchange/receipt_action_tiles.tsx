// The print and share row under a recorded receipt: one tile each, run one at a time.
import EmailRounded from '@mui/icons-material/EmailRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { userMessage } from '../../services/api/user_message';
import type { ReceiptData } from '../../services/printing/receipt_data';
import { ReceiptService } from '../../services/printing/receipt_service';
import { useMounted, useSubmitLock } from '../../toolkit';
import { ink, wash, type Hue } from '../../core/theme/ink';

export interface ReceiptTileLook {
  /** The tiles' hue: its ink on its own pale wash. */
  hue: Hue;
  /** A line of the hue round each tile. */
  outlined?: boolean;
}

export function ReceiptActionTiles({
  receipt,
  look,
  report,
}: {
  receipt: ReceiptData;
  look: ReceiptTileLook;
  /** Shows a failure; called only while the sheet is still open. */
  report: (message: string, mounted: () => boolean) => void;
}) {
  const mounted = useMounted();
  const [, run] = useSubmitLock();
  const service = ReceiptService.instance;
  const runAction = (work: () => Promise<unknown>) =>
    void run(async () => {
      try {
        await work();
      } catch (error) {
        if (mounted()) report(`Receipt action failed: ${userMessage(error)}`, mounted);
      }
    });
  const tiles: { label: string; icon: ReactNode; work: () => Promise<unknown> }[] = [
    { label: 'Print', icon: <PrintRounded />, work: () => service.printSystem(receipt) },
    { label: 'PDF', icon: <PictureAsPdfRounded />, work: () => service.sharePdf(receipt) },
    { label: 'Email', icon: <EmailRounded />, work: () => service.shareEmail(receipt) },
    { label: 'WhatsApp', icon: <WhatsApp />, work: () => service.shareWhatsApp(receipt) },
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {tiles.map((t) => (
        <ButtonBase
          key={t.label}
          onClick={() => runAction(t.work)}
          sx={{
            flex: 1,
            minWidth: 0,
            flexDirection: 'column',
            gap: 0.5,
            // Narrow side padding: four tiles share a 360 px phone and "WhatsApp" must fit whole.
            py: 1.25,
            px: 0.5,
            borderRadius: 2,
            border: look.outlined ? 1 : 0,
            borderColor: ink(look.hue, { large: true }),
            bgcolor: wash(look.hue, 0.08),
            color: ink(look.hue),
          }}
        >
          {t.icon}
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, maxWidth: '100%' }}>
            {t.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
