// The report of a closed shift (from a close or a history card) and its A4 document; every figure is the
// server's.
import { deskInk } from '../exchange_format';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { Box, Button, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pdfFailureText, printDocument } from '../../../services/printing/exchange_pdf_frame';
import type { JsonMap } from '../../../core/utils';
import { showErrorBar, useMounted, useNavigator, useSubmitLock } from '../../../toolkit';
import { shortAmount } from '../exchange_format';
import {
  SHIFT_GREEN,
  SHIFT_RED,
  amountOf,
  customerOf,
  fmtD,
  fmtT,
  reportOrders,
  reportSummary,
  reportTime,
  SHIFT_REPORT_NAME,
  shiftReportDocument,
  summaryRows,
  textIn,
} from './shift_rules';

const HEADER = '#0F172A';

export function ShiftReportScreen({ report }: { report: JsonMap }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [printing, run] = useSubmitLock();
  const opened = reportTime(report, 'openedAt');
  const closed = reportTime(report, 'closedAt');
  const orders = reportOrders(report);
  const rows = summaryRows(reportSummary(report));
  const colours = ['inherit', SHIFT_GREEN, SHIFT_RED, SHIFT_GREEN, SHIFT_RED, 'inherit'];

  const downloadPdf = () =>
    void run(async () => {
      try {
        await printDocument(shiftReportDocument(report), SHIFT_REPORT_NAME);
      } catch (error) {
        if (mounted()) showErrorBar(pdfFailureText(error));
      }
    });

  return (
    <Box data-testid="shift-report" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          bgcolor: HEADER,
          color: '#FFF',
          display: 'flex',
          alignItems: 'center',
          px: 1,
          minHeight: 56,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        {navigator.canPop() && (
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: '#FFF' }}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{ m: 0, flex: 1, px: 1, fontSize: 20, fontWeight: 800, color: '#FFFFFF' }}
        >
          Shift Report
        </Typography>
        <Tooltip title="Download PDF">
          <span>
            <IconButton
              aria-label="Download PDF"
              disabled={printing}
              onClick={downloadPdf}
              sx={{ color: '#FFF' }}
            >
              <PictureAsPdfRounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, display: 'flex', gap: 1.5 }}>
          <CheckCircleRounded sx={{ color: deskInk(SHIFT_GREEN) }} />
          <Box>
            <Typography sx={{ fontWeight: 800 }}>Shift Closed Successfully</Typography>
            {opened !== null && (
              <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre' }}>
                {`Opened:  ${fmtD(opened)} ${fmtT(opened)}`}
              </Typography>
            )}
            {closed !== null && (
              <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre' }}>
                {`Closed:  ${fmtD(closed)} ${fmtT(closed)}`}
              </Typography>
            )}
          </Box>
        </Box>
        <SectionCard title="Summary" icon={<SummarizeRounded />}>
          {rows.map(([label, value], i) => (
            <Box key={label}>
              {i === 3 && <Divider sx={{ my: 1 }} />}
              <RLine label={label} value={value} bold={i >= 3} colour={colours[i]} />
            </Box>
          ))}
        </SectionCard>
        <SectionCard title={`Orders (${orders.length})`} icon={<ReceiptLongRounded />}>
          {orders.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>No orders in this shift.</Typography>
          ) : (
            orders.map((o, i) => <OrderRow key={i} order={o} />)
          )}
        </SectionCard>
        <Button
          variant="contained"
          fullWidth
          disabled={printing}
          onClick={downloadPdf}
          startIcon={<PictureAsPdfRounded />}
          sx={{ height: 52, fontWeight: 800, bgcolor: HEADER, '&:hover': { bgcolor: HEADER } }}
        >
          Download PDF Report
        </Button>
        <Button variant="outlined" fullWidth onClick={() => void navigator.maybePop()} sx={{ height: 48 }}>
          Done
        </Button>
      </Stack>
    </Box>
  );
}

function OrderRow({ order }: { order: JsonMap }) {
  const type = textIn(order, 'type');
  const colour = type === 'buy' ? SHIFT_GREEN : type === 'sell' ? SHIFT_RED : '#757575';
  return (
    <Box data-testid="shift-order-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Badge text={type.toUpperCase()} colour={colour} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {textIn(order, 'currency')} {shortAmount(amountOf(order, 'amount'))}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{customerOf(order)}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>KES {shortAmount(amountOf(order, 'kesAmount'))}</Typography>
    </Box>
  );
}

function RLine({
  label,
  value,
  bold,
  colour,
}: {
  label: string;
  value: string;
  bold: boolean;
  colour: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 0.5 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'right',
          fontWeight: bold ? 800 : 600,
          fontSize: bold ? 16 : 14,
          color: deskInk(colour),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function SectionCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'text.secondary' }}>
        {icon}
        <Typography component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

export function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 800,
        color: deskInk(colour),
        bgcolor: `${colour}1F`,
      }}
    >
      {text}
    </Box>
  );
}

export function MiniStat({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: deskInk(colour) }}>{value}</Typography>
    </Box>
  );
}
