// The Orders tab's lists: grouped by business day with each day's report, or flat; and the empty state.
// The cards grow with the days, so only those near the screen are built.
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { ExchangeOrder } from '../../../providers/exchange_provider';
import {
  DAY_SUMMARY_SEPARATOR,
  daySummary,
  emptyOrdersText,
  fmtDay,
  groupByDate,
  type OrderTypeKey,
} from './orders_rules';
import { OrderCard } from './order_card';
import { WindowedColumn } from '../../../widgets/windowed_rows';

/** A card's height, its margin included, until it is built and measured. */
const CARD_GUESS_PX = 92;

/**
 * The groups are worked out from `orders` on each render, and each day gets its own windowed
 * column, so a long day is windowed by itself. onDay passes the day's key rather than its orders,
 * which lets the report look the day up in all held orders instead of the ones listed here.
 */
export function GroupedList({
  orders,
  onOpen,
  onDay,
}: {
  orders: readonly ExchangeOrder[];
  onOpen: (o: ExchangeOrder) => void;
  onDay: (key: string) => void;
}) {
  // The summary is split at its separator so that each part can be an unbreakable span: "2
  // orders", "Buy KES 0" and "Sell KES 1,700" become three. The separator is put back between them
  // as plain text, the one place a line may break, and pre-wrap keeps its double spaces from
  // collapsing.
  return (
    <>
      {groupByDate(orders).map((group) => (
        <Box
          key={group.key}
          data-testid="order-day"
          data-day={group.key}
          component="section"
          aria-label={fmtDay(group.key)}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 2, pb: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 800 }}>
                {fmtDay(group.key)}
              </Typography>
              {/* The line breaks only between its parts, never between "KES" and its amount. */}
              <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
                {daySummary(group)
                  .split(DAY_SUMMARY_SEPARATOR)
                  .map((part, i) => (
                    <Fragment key={i}>
                      {i > 0 && DAY_SUMMARY_SEPARATOR}
                      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                        {part}
                      </Box>
                    </Fragment>
                  ))}
              </Typography>
            </Box>
            <ButtonBase
              aria-label={`PDF of ${fmtDay(group.key)}`}
              onClick={() => onDay(group.key)}
              sx={{ gap: 0.5, px: 1, py: 0.5, borderRadius: 2, fontSize: 12, fontWeight: 700 }}
            >
              <PictureAsPdfRounded fontSize="small" />
              PDF
            </ButtonBase>
          </Box>
          <WindowedColumn
            rowCount={group.orders.length}
            rowGuess={CARD_GUESS_PX}
            gap={0}
            rowKey={(i) => {
              const o = group.orders[i];
              // An order with an empty id is keyed by its order number, since several such orders
              // in one day would otherwise share the same key.
              return String(o.id === '' ? o.orderNo : o.id);
            }}
            row={(i) => <OrderCard order={group.orders[i]} onOpen={onOpen} />}
          />
        </Box>
      ))}
    </>
  );
}

/**
 * Orders are drawn in the sequence they arrive in; nothing is sorted or grouped here.
 */
export function FlatList({
  orders,
  onOpen,
}: {
  orders: readonly ExchangeOrder[];
  onOpen: (o: ExchangeOrder) => void;
}) {
  // The position is part of the key, so rows with equal or empty ids still differ: two empty ids
  // at the top give "-0" and "-1". The gap is 0 because the card carries its own margin.
  return (
    <Box sx={{ pt: 1.5 }}>
      <WindowedColumn
        rowCount={orders.length}
        rowGuess={CARD_GUESS_PX}
        gap={0}
        rowKey={(i) => `${orders[i].id}-${i}`}
        row={(i) => <OrderCard order={orders[i]} onOpen={onOpen} />}
      />
    </Box>
  );
}

/**
 * The headline depends on the type filter alone. A sell filter with no matches reads "No SELL
 * orders" whatever dates are set.
 */
export function EmptyOrders({ type }: { type: OrderTypeKey }) {
  return (
    <Box data-testid="orders-empty" sx={{ textAlign: 'center', py: 8, color: 'text.secondary' }}>
      <ReceiptLongRounded sx={{ fontSize: 56, opacity: 0.5 }} />
      <Typography sx={{ fontWeight: 800, color: 'text.primary', mt: 1 }}>{emptyOrdersText(type)}</Typography>
      <Typography sx={{ fontSize: 13 }}>Orders will appear here after transactions</Typography>
    </Box>
  );
}
