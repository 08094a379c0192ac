// The receipt of a recorded amana movement, with its print and share actions.
import { deskInk } from '../exchange_format';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { userMessage } from '../../../services/api/user_message';
import type { ReceiptData } from '../../../services/printing/receipt_data';
import { ReceiptService } from '../../../services/printing/receipt_service';
import { type AmanaAccount } from '../../../providers/exchange_provider';
import { useMounted, useSubmitLock } from '../../../toolkit';
import { KIND_TEXTS, type TxKind } from './amana_rules';
import { darkBar } from './amana_sheet_parts';

export function AmanaReceiptSheet({
  receipt,
  kind,
  account,
  colour,
}: {
  receipt: ReceiptData;
  kind: TxKind;
  account: AmanaAccount;
  colour: string;
}) {
  const mounted = useMounted();
  const [, run] = useSubmitLock();
  const service = ReceiptService.instance;
  const runReceiptAction = (action: () => Promise<unknown>) =>
    void run(async () => {
      try {
        await action();
      } catch (error) {
        if (mounted()) darkBar(`Receipt action failed: ${userMessage(error)}`, mounted);
      }
    });
  const tiles: { label: string; icon: ReactNode; action: () => Promise<unknown> }[] = [
    { label: 'Print', icon: <PrintRounded />, action: () => service.printSystem(receipt) },
    { label: 'PDF', icon: <PictureAsPdfRounded />, action: () => service.sharePdf(receipt) },
    { label: 'Email', icon: <EmailRounded />, action: () => service.shareEmail(receipt) },
    { label: 'WhatsApp', icon: <WhatsApp />, action: () => service.shareWhatsApp(receipt) },
  ];
  return (
    <Box
      data-testid="amana-receipt-sheet"
      sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 20px)', textAlign: 'center' }}
    >
      <ReceiptLongRounded sx={{ fontSize: 48, color: deskInk(colour) }} />
      <Typography component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 800 }}>
        {KIND_TEXTS[kind].receiptLabel} receipt ready
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 2 }}>
        {account.holderName} · {account.currency}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {tiles.map((t) => (
          <ButtonBase
            key={t.label}
            onClick={() => runReceiptAction(t.action)}
            sx={{
              flex: 1,
              minWidth: 0,
              flexDirection: 'column',
              gap: 0.5,
              p: 1.25,
              borderRadius: 2,
              border: `1px solid ${colour}55`,
              bgcolor: `${colour}0D`,
              color: deskInk(colour),
            }}
          >
            {t.icon}
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, maxWidth: '100%' }}>
              {t.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
