// The home tab's figures below the quick actions: volume cards, the account strip, holdings, the live rate
// board with its full list, and the recent orders. Each reads the desk holder; none loads anything.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import {
  ExchangeProvider,
  type ExchangeOrder,
  type ExchangeRate,
} from '../../../providers/exchange_provider';
import { showDraggableSheet, useNavigator, useWatch } from '../../../toolkit';
import { quoteAmount, shortAmount, wholeAmount } from '../exchange_format';
import {
  DESK_AMBER,
  DESK_GREEN,
  DESK_RED,
  accountTitle,
  orderLook,
  orderSubtitle,
  positionCards,
  rateBadge,
  rateBoard,
  recentOrders,
} from './exchange_home_rules';

/**
 * Draws the desk's day as a column of sections: volume figures, accounts, holdings, rates and
 * orders. Data flows one way: a section takes its records from ExchangeProvider through useWatch,
 * lets the helpers of exchange_home_rules choose rows, wording and hues, and passes numbers
 * through the formatters on their way to the screen. Control leaves through two callbacks:
 * onStartShift from the empty account card, and onTrade from a rate tapped on the board or picked
 * in the sheet. With nothing to show, the holdings and the orders vanish with their headings,
 * while the accounts and the rates put a loading or empty state in their place.
 */
const INK = 'text.primary';
const GREY = 'text.secondary';
/**
 * Spread first in each sx that uses it, so a key written after it wins. The radius is a multiple
 * of the theme's: 3 gives 12px at MUI's default of 4. The shadow is plain CSS text, not an index
 * into the theme's shadows, so a change to the theme leaves it as it is.
 */
const card = {
  bgcolor: 'background.paper',
  borderRadius: 3,
  boxShadow: '0 1px 3px rgba(15,23,42,0.08)',
} as const;

/**
 * The text column takes the free width through flex 1, which pushes the action to the right edge,
 * and flex-end sets the action level with the bottom of the subtitle. The title is a real h2 with
 * its look set by sx, so m: 0 is needed to keep a heading margin from adding to the row's own.
 */
export function SectionHdr({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  /**
   * May also be false, which React renders as nothing; RateBoard relies on this when it has no
   * "View all" to offer.
   */
  action?: ReactNode;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'flex-end', px: 2, mt: 2.5, mb: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: INK }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: GREY }}>{subtitle}</Typography>
      </Box>
      {action}
    </Stack>
  );
}

/**
 * The cards of a row share its width equally through flex 1. Without minWidth: 0 a long amount
 * would widen its card instead of being cut by noWrap. The value's size follows the viewport:
 * 3.3vw is about 11.9px on a 360px screen, and the clamp stops it at 15px from about 455px up and
 * at 11px below about 333px.
 */
function StatCard({
  label,
  value,
  icon,
  colour,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  colour: string;
}) {
  return (
    <Box sx={{ ...card, flex: 1, minWidth: 0, p: 1.5 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: 2,
          bgcolor: `${colour}1A`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
        }}
      >
        {icon}
      </Box>
      <Typography noWrap sx={{ fontWeight: 800, color: colour, fontSize: 'clamp(11px, 3.3vw, 15px)' }}>
        {value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11, color: GREY }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * A null dashboard does not hide the row: each figure falls back to 0 on its own, so the three
 * cards keep their place and the sections below do not jump when the figures arrive. A 0 here
 * therefore stands both for no volume and for a dashboard not yet held.
 */
export function StatsRow() {
  const dashboard = useWatch(ExchangeProvider).dashboard;
  return (
    <Stack direction="row" spacing={1} sx={{ px: 2, mt: 2 }} data-testid="stats-row">
      <StatCard
        label="BUY Volume"
        value={`KES ${wholeAmount(dashboard?.buyVolumeKES ?? 0)}`}
        icon={<ArrowDownwardRounded fontSize="small" />}
        colour={DESK_GREEN}
      />
      <StatCard
        label="SELL Volume"
        value={`KES ${wholeAmount(dashboard?.sellVolumeKES ?? 0)}`}
        icon={<ArrowUpwardRounded fontSize="small" />}
        colour={DESK_RED}
      />
      <StatCard
        label="Open Lots"
        value={`${dashboard?.activeLots ?? 0} lots`}
        icon={<Inventory2Rounded fontSize="small" />}
        colour={DESK_AMBER}
      />
    </Stack>
  );
}

/**
 * The hue marks only the label. The amount stays in INK whatever its sign, so the direction of the
 * money is read from IN or OUT.
 */
function TinyMoney({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 10, fontWeight: 800, color: colour }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: INK }}>{shortAmount(value)}</Typography>
    </Box>
  );
}

/**
 * There are three outcomes: a progress bar, a card that invites the user to start a shift, or the
 * strip of accounts. The accounts appear in the order the holder gives them; no sorting happens
 * here.
 */
export function AccountReportSection({ onStartShift }: { onStartShift: () => void }) {
  const desk = useWatch(ExchangeProvider);
  const accounts = desk.accountSummaries;
  // The loading flag counts only while nothing is held, so a reload leaves the present accounts on
  // screen. This test must come before the plain empty one; the other way round, the start card
  // would show during a first load and the bar would never be reached.
  if (accounts.length === 0 && desk.loadingAccountReport) {
    // With color="inherit" the bar draws in the current text colour, which the sx sets; a palette
    // name there would override it.
    return <LinearProgress sx={{ mx: 2, mt: 2, color: DESK_GREEN }} color="inherit" />;
  }
  if (accounts.length === 0) {
    // A button shrinks to its content unless given a width, hence the calc: mx: 2 is 16px on each
    // side at MUI's default spacing, so 100% less 32px fills the row. Change the margin and the
    // 32px must change with it.
    return (
      <ButtonBase
        onClick={onStartShift}
        sx={{
          ...card,
          display: 'flex',
          mx: 2,
          mt: 2,
          p: 1.75,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
          width: 'calc(100% - 32px)',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: `${DESK_AMBER}1A`,
            color: DESK_AMBER,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AccountBalanceWalletRounded />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800, color: INK }}>Start today shift</Typography>
          <Typography sx={{ fontSize: 12, color: GREY }}>
            Enter USD, EVC, M-Pesa and cash opening balances.
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: GREY }} />
      </ButtonBase>
    );
  }
  // Cards refuse to shrink (flexShrink 0, at least 170px wide), so a long list scrolls sideways
  // instead of being squeezed. The index in the key keeps two accounts with the same code apart. A
  // balance turns red only below zero. Profit is left out at exactly 0; otherwise 1200 shows in
  // green and -300 in red, each after a "P".
  return (
    <Box data-testid="account-strip">
      <SectionHdr title="Accounts" subtitle="In / out / balance" />
      <Stack direction="row" spacing={1.25} sx={{ px: 2, pb: 0.5, overflowX: 'auto' }}>
        {accounts.map((account, index) => (
          <Box key={`${account.accountCode}-${index}`} sx={{ ...card, p: 1.5, minWidth: 170, flexShrink: 0 }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: INK, fontSize: 13 }}>
                {accountTitle(account)}
              </Typography>
              <Typography sx={{ fontSize: 11, fontWeight: 800, color: DESK_GREEN }}>
                {account.currency}
              </Typography>
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1 }}>
              <TinyMoney label="IN" value={account.amountIn} colour={DESK_GREEN} />
              <TinyMoney label="OUT" value={account.amountOut} colour={DESK_RED} />
            </Stack>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline', mt: 1 }}>
              <Typography sx={{ fontSize: 18, fontWeight: 800, color: account.balance < 0 ? DESK_RED : INK }}>
                {shortAmount(account.balance)}
              </Typography>
              {account.profit !== 0 && (
                <Typography
                  sx={{ fontSize: 12, fontWeight: 700, color: account.profit > 0 ? DESK_GREEN : DESK_RED }}
                >
                  {`P ${shortAmount(account.profit)}`}
                </Typography>
              )}
            </Stack>
            <Typography sx={{ fontSize: 11, color: GREY }}>Balance</Typography>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The heading goes away together with the cards, so no empty "Position" block is left on the page.
 * Each card stands for one key of the position map, so the currency alone is unique enough for the
 * React key, with no index needed.
 */
export function PositionSection() {
  const dashboard = useWatch(ExchangeProvider).dashboard;
  // A null dashboard and an empty map end alike, in no cards. An entry without numbers still gets
  // one: { USD: { qty: 100, costKES: 12900 }, EUR: {} } makes two cards, the EUR one with 0 for
  // both figures.
  const cards = dashboard === null ? [] : positionCards(dashboard.position);
  if (cards.length === 0) return null;
  return (
    <Box data-testid="position-section">
      <SectionHdr title="Position" subtitle="Current holdings" />
      <Stack direction="row" spacing={1.25} sx={{ px: 2, pb: 0.5, overflowX: 'auto' }}>
        {cards.map((p) => (
          <Box key={p.currency} sx={{ ...card, p: 1.5, minWidth: 140, flexShrink: 0 }}>
            <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: GREY }}>
              <CurrencyExchangeRounded sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 800, color: INK }}>{p.currency}</Typography>
            </Stack>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: INK, mt: 0.5 }}>
              {shortAmount(p.qty)}
            </Typography>
            <Typography sx={{ fontSize: 11, color: GREY }}>{`≈ KES ${wholeAmount(p.costKES)}`}</Typography>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The whole row is one button, and the caller decides what a tap means: the board starts a trade,
 * the sheet closes with the rate. minWidth: 0 on the middle column lets a long name be cut, so the
 * figure and the chevron stay in view. The badge holds at most three characters, so "USDT" reads
 * "USD" there, while the line under the name carries the full code.
 */
function RateRow({ rate, onTap }: { rate: ExchangeRate; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="rate-row"
      sx={{
        ...card,
        display: 'flex',
        width: '100%',
        p: 1.25,
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: 2,
          bgcolor: 'action.hover',
          color: INK,
          fontWeight: 800,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {rateBadge(rate)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: INK }}>
          {rate.fromName}
        </Typography>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: DESK_GREEN }} />
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: DESK_GREEN }}>LIVE</Typography>
          <Typography
            noWrap
            sx={{ fontSize: 12, color: GREY }}
          >{`${rate.fromCurrency} → ${rate.toCurrency}`}</Typography>
        </Stack>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 800, color: INK }}>{quoteAmount(rate.rate)}</Typography>
        <Typography sx={{ fontSize: 11, color: GREY }}>{rate.toCurrency}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: DESK_GREEN }} />
    </ButtonBase>
  );
}

/**
 * Takes the place of the rows when no rates are held and no load is running. It offers no tap,
 * since the text sends the user elsewhere to set rates up.
 */
function EmptyRates() {
  return (
    <Stack spacing={1} sx={{ ...card, mx: 2, p: 3, alignItems: 'center', textAlign: 'center' }}>
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: 'rgba(16,185,129,0.12)',
          color: DESK_GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CurrencyExchangeRounded />
      </Box>
      <Typography sx={{ fontWeight: 800, color: INK }}>No rates configured</Typography>
      <Typography sx={{ fontSize: 12, color: GREY }}>
        Set up exchange rates in the
        <br />
        admin panel to start trading.
      </Typography>
    </Stack>
  );
}

/**
 * rateBoard cuts the list to five and gives the full count only when something was cut: with 5
 * rates viewAll is null and no button shows, with 6 the button reads "View all 6".
 */
export function RateBoard({ onTrade }: { onTrade: (rate: ExchangeRate) => void }) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const { rows, viewAll } = rateBoard(desk.rates);
  // The sheet gets the uncut list. A row in it does not trade by itself: it calls close(rate), and
  // the rate comes back through the promise, so the order page is opened from here and not from
  // inside the sheet. The leading void marks the promise as deliberately not awaited.
  const showAll = () =>
    void showDraggableSheet<ExchangeRate>(
      navigator,
      (close) => (
        <Box data-testid="all-rates-sheet" sx={{ bgcolor: 'background.paper', minHeight: '100%' }}>
          <Box sx={{ px: 2, pb: 1 }}>
            <Typography sx={{ fontSize: 17, fontWeight: 800, color: INK }}>All live rates</Typography>
            <Typography sx={{ fontSize: 11, color: GREY }}>Tap a pair to trade</Typography>
          </Box>
          <Stack spacing={1} sx={{ px: 2, pb: 2 }}>
            {desk.rates.map((rate, index) => (
              <RateRow key={`${rate.id}-${index}`} rate={rate} onTap={() => close(rate)} />
            ))}
          </Stack>
        </Box>
      ),
      { initialSize: 0.82, minSize: 0.45, maxSize: 0.94, name: 'all-rates' },
    ).then((rate) => {
      // undefined means the sheet ended without a pick, and then no order is started.
      if (rate !== undefined) onTrade(rate);
    });

  let body: ReactNode;
  // Checked before the empty case, or "No rates configured" would show during a first load. Once
  // rates are held, a reload keeps them on the board without a spinner.
  if (desk.loadingRates && desk.rates.length === 0) {
    body = (
      <Stack sx={{ alignItems: 'center', py: 3 }}>
        <CircularProgress size={28} sx={{ color: DESK_GREEN }} aria-label="Loading rates" />
      </Stack>
    );
  } else if (rows.length === 0) {
    body = <EmptyRates />;
  } else {
    // The index keeps the keys distinct should two rates carry the same id.
    body = (
      <Stack spacing={1} sx={{ px: 2 }}>
        {rows.map((rate, index) => (
          <RateRow key={`${rate.id}-${index}`} rate={rate} onTap={() => onTrade(rate)} />
        ))}
      </Stack>
    );
  }
  return (
    <Box data-testid="rate-board">
      <SectionHdr
        title="Live Rates"
        subtitle="Top pairs today"
        action={
          viewAll !== null && (
            <Button size="small" onClick={showAll} sx={{ color: DESK_GREEN, fontWeight: 700 }}>
              {`View all ${viewAll}`}
            </Button>
          )
        }
      />
      {body}
    </Box>
  );
}

/**
 * orderLook gives the badge, word and hue; a type other than 'buy' and 'squaring' falls to SELL,
 * so a 'squaring' order in USD reads "SQUARE USD". The divider belongs to the row above it and is
 * left out on the last one. Its 64px indent starts about where the text does: 12px padding, a 38px
 * badge and a 12px gap make 62px.
 */
function OrderRow({ order, last }: { order: ExchangeOrder; last: boolean }) {
  const look = orderLook(order.type);
  return (
    <Box>
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ px: 1.5, py: 1.25, alignItems: 'center' }}
        data-testid="order-row"
      >
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: 2,
            bgcolor: `${look.colour}1A`,
            color: look.colour,
            fontWeight: 800,
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.badge}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800, color: INK, fontSize: 14 }}>
            {`${look.word} ${order.currency}`}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: GREY }}>
            {orderSubtitle(order)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, color: INK, fontSize: 14 }}>
            {shortAmount(order.foreignAmount)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: GREY }}>{order.currency}</Typography>
        </Box>
      </Stack>
      {!last && <Divider sx={{ ml: 8 }} />}
    </Box>
  );
}

export function RecentOrders() {
  // The subtitle counts the rows shown, not the orders held: 3 orders give "Last 3 transactions",
  // 12 give "Last 5 transactions". The result is null for an empty list, which removes the whole
  // section.
  const recent = recentOrders(useWatch(ExchangeProvider).orders);
  if (recent === null) return null;
  // The last row is judged against the cut list; measured against all held orders, a sixth order
  // would leave a divider at the foot of the card.
  return (
    <Box data-testid="recent-orders">
      <SectionHdr title="Recent Orders" subtitle={recent.subtitle} />
      <Box sx={{ ...card, mx: 2 }}>
        {recent.rows.map((order, index) => (
          <OrderRow key={`${order.id}-${index}`} order={order} last={index === recent.rows.length - 1} />
        ))}
      </Box>
    </Box>
  );
}
