// The report of a closed shift (from a close or a history card) and its A4 document; every figure is the
// server's.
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
import { DarkTheme } from '../../../widgets/light_theme';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Expects the map of a closed shift. It doesn't look at the status and its heading says the shift
 * was closed, so the caller must make that choice, as the history card does. All figures are read
 * from the map on each render and nothing is changed in it.
 */
export function ShiftReportScreen({ report }: { report: JsonMap }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // One lock serves both download buttons, the icon in the header and the large one at the foot,
  // so they are disabled together while a document is being made.
  const [printing, run] = useSubmitLock();
  // Null when the field is absent or can't be parsed. The line for that time is then left out, and
  // the rest of the report still shows.
  const opened = reportTime(report, 'openedAt');
  const closed = reportTime(report, 'closedAt');
  // Entries that are not JSON maps are dropped here, before counting. Three entries of which one
  // is null give the title "Orders (2)", matching the rows drawn beneath it.
  const orders = reportOrders(report);
  // The printed document calls the same function, so the screen and the PDF carry the same labels
  // and values in the same order.
  const rows = summaryRows(reportSummary(report));
  // Matched to the summary rows by position: total, buy count, sell count, buy volume, sell
  // volume, net. Index 1 and 3 are the buy rows in green, 2 and 4 the sell rows in red, and
  // undefined leaves the normal text colour. The divider and bold type start at index 3, the first
  // volume. Adding or moving a row in summaryRows means changing this list and both index tests.
  const colours = [undefined, SHIFT_GREEN, SHIFT_RED, SHIFT_GREEN, SHIFT_RED, undefined];

  // Builds the document afresh from the report on each press, so there is no stored copy to keep
  // up to date.
  const downloadPdf = () =>
    void run(async () => {
      // The failure is caught inside the locked action so that it ends as a message to the user
      // instead of a rejected promise that the discarded call would leave unhandled.
      try {
        await printDocument(shiftReportDocument(report), SHIFT_REPORT_NAME);
      } catch (error) {
        // Making the document can take longer than the user stays, so the error bar is shown only
        // while this screen is still mounted.
        if (mounted()) showErrorBar(pdfFailureText(error));
      }
    });

  return (
    <Box data-testid="shift-report" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <DarkTheme>
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            bgcolor: 'background.default',
            color: 'text.primary',
            display: 'flex',
            alignItems: 'center',
            px: 1,
            minHeight: 56,
            pt: 'env(safe-area-inset-top)',
          }}
        >
          {navigator.canPop() && (
            <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: 'inherit' }}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ m: 0, flex: 1, px: 1, fontSize: 20, fontWeight: 800, color: 'text.primary' }}
          >
            Shift Report
          </Typography>
          <Tooltip title="Download PDF">
            <span>
              <IconButton
                aria-label="Download PDF"
                disabled={printing}
                onClick={downloadPdf}
                sx={{ color: 'inherit' }}
              >
                <PictureAsPdfRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </DarkTheme>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, display: 'flex', gap: 1.5 }}>
          <CheckCircleRounded sx={{ color: ink(SHIFT_GREEN) }} />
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
          sx={{
            height: 52,
            fontWeight: 800,
            bgcolor: 'text.primary',
            color: 'background.paper',
            '&:hover': { bgcolor: 'text.primary' },
          }}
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

/**
 * One order of the report. The left figure is the amount in the order's own currency and the right
 * one its value in KES, each read as 0 when absent.
 */
function OrderRow({ order }: { order: JsonMap }) {
  const type = textIn(order, 'type');
  // The comparison is with lower-case text, before the badge turns it into capitals. "buy" gives a
  // green BUY and "sell" a red SELL, while any other type keeps its own text on grey.
  const colour: Hue = type === 'buy' ? SHIFT_GREEN : type === 'sell' ? SHIFT_RED : 'grey';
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

/**
 * A label on the left and its value filling the rest of the line, aligned right, so that values of
 * different lengths end at the same edge.
 */
function RLine({
  label,
  value,
  bold,
  colour,
}: {
  label: string;
  value: string;
  bold: boolean;
  /**
   * Without a hue the value inherits the surrounding text colour. A hue is passed through ink,
   * which gives the colour used for text.
   */
  colour?: Hue;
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
          color: colour ? ink(colour) : 'inherit',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The titled card shared by this report and the shift opening panel, so a change here shows in
 * both.
 */
export function SectionCard({
  title,
  icon,
  children,
}: {
  /**
   * Used twice, as the visible heading and as the section's accessible name, so it should make
   * sense when read on its own.
   */
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, boxShadow: 1 }}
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

/**
 * Text and background come from the same hue, the background as a 12% wash, so a caller picks one
 * colour and the pair stays matched. The text is shown as given; callers do the capitals.
 */
export function Badge({ text, colour }: { text: string; colour: Hue }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 800,
        color: ink(colour),
        bgcolor: wash(colour, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * A small label above its figure, used in the history cards. The value arrives already formatted,
 * so units and rounding are the caller's concern.
 */
export function MiniStat({ label, value, colour }: { label: string; value: string; colour?: Hue }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: colour ? ink(colour) : 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}
