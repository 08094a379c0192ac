// The order details screen's display parts: cards, rows, the status badge and timeline, the history list.
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import { TIMELINE, historyRow, timelineStep, type HistoryIcon } from './order_details_rules';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

const GREEN: Hue = 'green';

/**
 * The heading row appears when either a title or an action is given. With an action alone the
 * empty heading still takes the free width and keeps the action at the right edge.
 */
export function SectionCard(props: { title?: string; action?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, mb: 1.5 }}>
      {(props.title !== undefined || props.action !== undefined) && (
        <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 800 }}>
            {props.title}
          </Typography>
          {props.action}
        </Stack>
      )}
      {props.children}
    </Box>
  );
}

/**
 * Without a colour, `color && ink(color)` stays undefined and the value keeps the inherited text
 * colour.
 */
export function DetailRow({ label, value, color }: { label: string; value: string; color?: Hue }) {
  return (
    <Stack direction="row" sx={{ py: 0.5, justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ color: ink('slate') }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, textAlign: 'right', color: color && ink(color) }}>
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * Label and value share one style object so their weight and size cannot drift apart; the optional
 * colour is added to the value alone. Without options a row is weight 500 at size 16.
 */
export function SummaryRow(props: {
  label: string;
  value: string;
  bold?: boolean;
  size?: number;
  color?: Hue;
}) {
  const sx = { fontWeight: props.bold === true ? 800 : 500, fontSize: props.size ?? 16 };
  return (
    <Stack direction="row" sx={{ py: 0.25, justifyContent: 'space-between' }} data-testid="summary-row">
      <Typography sx={sx}>{props.label}</Typography>
      <Typography sx={{ ...sx, color: props.color && ink(props.color) }}>{props.value}</Typography>
    </Stack>
  );
}

/**
 * Statuses missing here, such as 'ready' or 'out_for_delivery', get grey from the fallback in the
 * badge, so a new status shows up without an entry.
 */
const BADGE_TONES: Record<string, Hue> = {
  ordered: 'grey',
  processing: 'slate',
  delivered: 'slate',
  cancelled: 'grey',
};

export function StatusBadge({ status }: { status: string }) {
  const tone = BADGE_TONES[status] ?? 'grey';
  return (
    <Box sx={{ px: 1.25, py: 0.5, borderRadius: 99, bgcolor: wash(tone, 0.1) }}>
      <Typography sx={{ fontWeight: 700, fontSize: 12, color: ink(tone) }}>
        {status.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * Matched to `TIMELINE` by position: entry 3 is drawn for 'out_for_delivery'. Adding, removing or
 * moving a step there needs the same change here, or the icons shift against their labels.
 */
const STEP_ICONS = [
  <ReceiptRounded key="0" />,
  <SoupKitchenRounded key="1" />,
  <CheckRounded key="2" />,
  <DeliveryDiningRounded key="3" />,
  <CheckRounded key="4" />,
];

/**
 * Draws progress as a row of circles joined by lines. Cancellation has to be handled first: it is
 * not a timeline step, so `timelineStep` would return 0 and the order would look as if it had just
 * been placed.
 */
export function StatusTimeline({ status }: { status: string }) {
  if (status === 'cancelled')
    return (
      <Stack direction="row" spacing={1} sx={{ mt: 2, color: ink('red'), alignItems: 'center' }}>
        <CancelRounded />
        <Typography sx={{ fontWeight: 800 }}>Cancelled</Typography>
      </Stack>
    );
  // The index of the furthest step reached; 'ready' gives 2, so steps 0, 1 and 2 are drawn as
  // reached.
  const current = timelineStep(status);
  return (
    <Stack direction="row" sx={{ mt: 2, alignItems: 'flex-start' }} data-testid="status-timeline">
      {TIMELINE.map(([key, label], i) => {
        // Each step draws half of the line on either side of its circle. The left half is green
        // when this step is reached, the right half when the next one is, so both halves between
        // two neighbours agree. For 'ready', the right half of step 2 tests 3 <= 2 and stays grey,
        // as does the left half of step 3. The outermost halves are transparent rather than left
        // out, which keeps the first and last circles centred over their labels.
        const reached = i <= current;
        return (
          <Stack key={key} sx={{ flex: 1, alignItems: 'center' }} data-reached={reached}>
            <Stack direction="row" sx={{ width: '100%', alignItems: 'center' }}>
              <Box
                sx={{ flex: 1, height: 2, bgcolor: i === 0 ? 'transparent' : reached ? ink(GREEN, { large: true }) : 'divider' }}
              />
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: reached ? fill(GREEN) : 'background.paper',
                  color: reached ? 'common.white' : 'text.secondary',
                  border: reached ? 'none' : 1,
                  borderColor: 'divider',
                  '& svg': { fontSize: 16 },
                }}
              >
                {STEP_ICONS[i]}
              </Box>
              <Box
                sx={{
                  flex: 1,
                  height: 2,
                  bgcolor: i === TIMELINE.length - 1 ? 'transparent' : i + 1 <= current ? ink(GREEN, { large: true }) : 'divider',
                }}
              />
            </Stack>
            <Typography
              noWrap
              sx={{
                fontSize: 10,
                mt: 0.5,
                color: reached ? ink('green') : 'text.secondary',
                fontWeight: reached ? 700 : 400,
              }}
            >
              {label}
            </Typography>
          </Stack>
        );
      })}
    </Stack>
  );
}

/**
 * Typed as a full record over `HistoryIcon`, so adding an icon name to that union fails type
 * checking until a picture is given here.
 */
const HISTORY_ICONS: Record<HistoryIcon, ReactNode> = {
  payments: <PaymentsRounded />,
  menu: <MenuRounded />,
  cancel: <CancelRounded />,
  print: <PrintRounded />,
  receipt: <ReceiptRounded />,
  history: <HistoryRounded />,
};

/**
 * Shows the first twelve entries in the order they arrive, without sorting; later ones are
 * dropped. An empty list shows the hint to tap Load, whether nothing was loaded yet or the load
 * brought no entries.
 */
export function OrderHistoryList({ history }: { history: readonly JsonMap[] }) {
  if (history.length === 0)
    return (
      <Stack direction="row" spacing={1} sx={{ color: ink('slate'), alignItems: 'center' }}>
        <InfoOutlined />
        <Typography>Tap Load to see who created, edited, paid, or changed this order.</Typography>
      </Stack>
    );
  return (
    <Stack spacing={1.25} data-testid="order-history">
      {history.slice(0, 12).map((entry, i) => {
        // Turns the raw entry into ready texts. Subtitle and meta come back as empty strings when
        // the entry lacks them, and those lines are then left out instead of taking up a blank
        // row.
        const row = historyRow(entry);
        return (
          <Stack key={i} direction="row" spacing={1.25}>
            <Box
              sx={{
                width: 34,
                height: 34,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                color: ink(row.color, { large: true }),
                bgcolor: wash(row.color),
              }}
            >
              {HISTORY_ICONS[row.icon]}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
              {row.subtitle !== '' && <Typography sx={{ fontSize: 13 }}>{row.subtitle}</Typography>}
              {row.meta !== '' && (
                <Typography sx={{ fontSize: 12, color: ink('slate') }}>{row.meta}</Typography>
              )}
            </Box>
          </Stack>
        );
      })}
    </Stack>
  );
}
