// The Orders tab: the desk's order history by type and dates, grouped by business day or flat, one order's
// detail, and the orders report of all of them or of one day. The chips, the range label and the report
// describe the filter of the list the holder holds, which the home's reloads may replace.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CalendarViewDayRounded from '@mui/icons-material/CalendarViewDayRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import {
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { currentClock } from '../../../core/services/api/platform_clock';
import { pdfFailureText, printDocument } from '../../../core/services/printing/exchange_pdf_frame';
import { DateTime, localDateText } from '../../../core/utils';
import { ExchangeProvider, type ExchangeOrder } from '../../../providers/exchange_provider';
import {
  showDatePicker,
  showDraggableSheet,
  showErrorBar,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import {
  ORDER_GREEN,
  TYPE_CHIPS,
  dayOfKey,
  DAY_SUMMARY_SEPARATOR,
  daySummary,
  emptyOrdersText,
  filterOf,
  fmtChipDay,
  fmtDay,
  fmtDt,
  fmtKES,
  fmtNum,
  fmtT,
  groupByDate,
  orderLook,
  ordersReportDocument,
  rangeLabel,
  statusLook,
  thisWeek,
  ordersReportName,
  todayKey,
  viewOf,
  withPickedDay,
  type OrderIcon,
  type OrderTypeKey,
  type OrdersView,
} from './orders_rules';

const HEADER = '#0F172A';

export function ExchangeOrdersScreen() {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [grouped, setGrouped] = useState(true);
  const [, runExport] = useSubmitLock();
  // The chips and the label always describe the list held (or being loaded), never a filter of their own.
  const view = viewOf(desk.shownOrdersFilter);
  const currentView = () => viewOf(desk.shownOrdersFilter);

  useEffect(() => {
    // The shell starts the first load in the same frame; ask only when it did not.
    const timer = setTimeout(() => {
      if (!desk.loadingOrders) void desk.loadOrders();
    }, 0);
    return () => clearTimeout(timer);
  }, [desk]);

  const reload = (next: OrdersView) => desk.loadOrders(filterOf(next));
  const change = (changes: Partial<OrdersView>) => reload({ ...currentView(), ...changes });
  const today = () => todayKey(currentClock().now());

  const pickDate = async (end: 'from' | 'to') => {
    const current = currentView()[end];
    const now = DateTime.fromMillisecondsSinceEpoch(currentClock().now());
    const picked = await showDatePicker(navigator, {
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: now.add(24 * 3600 * 1_000_000),
      initialDate: current === null ? now : dayOfKey(current),
    });
    if (picked === undefined || !mounted()) return;
    void change(withPickedDay(currentView(), end, localDateText(picked)));
  };

  const exportPdf = (subtitle: string, pick: (all: readonly ExchangeOrder[]) => readonly ExchangeOrder[]) =>
    void runExport(async () => {
      const all = await desk.allHeldOrders();
      if (!mounted()) return;
      if (all === null) {
        showErrorBar(pdfFailureText(new Error(desk.error ?? 'the orders could not be read')));
        return;
      }
      try {
        await printDocument(
          ordersReportDocument(pick(all), subtitle, DateTime.now()),
          ordersReportName(subtitle),
        );
      } catch (error) {
        if (mounted()) showErrorBar(pdfFailureText(error));
      }
    });
  const downloadAll = () => exportPdf('All Orders', (all) => all);
  const downloadDay = (key: string) =>
    exportPdf(fmtDay(key), (all) => groupByDate(all).find((g) => g.key === key)?.orders ?? []);

  const showDetail = (order: ExchangeOrder) =>
    void showDraggableSheet(navigator, () => <OrderDetail order={order} />, {
      initialSize: 0.65,
      minSize: 0.4,
      maxSize: 0.92,
      name: 'order-detail',
      maxWidth: 720,
    });

  const orders = desk.orders;
  const hasDate = view.from !== null || view.to !== null;
  const todayText = today();
  const dateChips: DateChipProps[] = [
    {
      icon: <TodayRounded fontSize="small" />,
      label: 'Today',
      active: view.from === todayText && view.to === todayText,
      onTap: () => void change({ from: todayText, to: todayText }),
    },
    {
      icon: <DateRangeRounded fontSize="small" />,
      label: 'This week',
      active: false,
      onTap: () => void change(thisWeek(today())),
    },
    {
      icon: <CalendarMonthRounded fontSize="small" />,
      label: view.from === null ? 'From' : fmtChipDay(view.from),
      active: view.from !== null,
      onTap: () => void pickDate('from'),
    },
    {
      icon: <EventAvailableRounded fontSize="small" />,
      label: view.to === null ? 'To' : fmtChipDay(view.to),
      active: view.to !== null,
      onTap: () => void pickDate('to'),
    },
  ];
  if (hasDate)
    dateChips.push({
      icon: <CloseRounded fontSize="small" />,
      label: 'Clear',
      active: false,
      onTap: () => void change({ from: null, to: null }),
    });

  let body: ReactNode;
  if (desk.loadingOrders) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading orders" sx={{ color: ORDER_GREEN }} />
      </Box>
    );
  } else if (orders.length === 0) {
    body = <EmptyOrders type={view.type} />;
  } else if (grouped) {
    body = <GroupedList orders={orders} onOpen={showDetail} onDay={downloadDay} />;
  } else {
    body = <FlatList orders={orders} onOpen={showDetail} />;
  }

  return (
    <Box
      data-testid="exchange-orders"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {/* Header, chips and dates scroll with the list: the header folds to its bar, the rest scrolls away. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => reload(currentView())}
          testId="orders-list"
          disabled={desk.loadingOrders}
        >
          <CollapsingHeader
            title="Order History"
            subtitle={<span data-testid="orders-range-label">{rangeLabel(orders.length, view)}</span>}
            subtitleColor="#CBD5E1"
            expandedHeight={112}
            background={HEADER}
            actions={
              <>
                {orders.length > 0 && (
                  <Tooltip title="Download all as PDF">
                    <IconButton aria-label="Download all as PDF" onClick={downloadAll} sx={{ color: '#FFF' }}>
                      <PictureAsPdfRounded />
                    </IconButton>
                  </Tooltip>
                )}
                <Tooltip title={grouped ? 'Flat list' : 'Group by day'}>
                  <IconButton
                    aria-label={grouped ? 'Flat list' : 'Group by day'}
                    onClick={() => setGrouped((g) => !g)}
                    sx={{ color: '#FFF' }}
                  >
                    {grouped ? <ViewListRounded /> : <CalendarViewDayRounded />}
                  </IconButton>
                </Tooltip>
              </>
            }
          />
          <ChipRow label="Order type">
            {TYPE_CHIPS.map((chip) => (
              <Pill
                key={chip.key}
                label={chip.label}
                colour={chip.colour}
                active={view.type === chip.key}
                onTap={() => void change({ type: chip.key })}
              />
            ))}
          </ChipRow>
          <DateFilterBar chips={dateChips} />
          <Box sx={{ px: 1.5, pb: 12, maxWidth: 820, mx: 'auto' }}>{body}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.25, overflowX: 'auto', flexShrink: 0 }}
    >
      {children}
    </Box>
  );
}

function Pill({
  label,
  colour,
  active,
  icon,
  onTap,
}: {
  label: string;
  colour: string;
  active: boolean;
  icon?: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={active}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        borderRadius: 5,
        fontSize: 13,
        fontWeight: 700,
        bgcolor: active ? colour : 'action.hover',
        color: active ? '#FFF' : 'text.primary',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

interface DateChipProps {
  icon: ReactNode;
  label: string;
  active: boolean;
  onTap: () => void;
}

function DateFilterBar({ chips }: { chips: DateChipProps[] }) {
  return (
    <ChipRow label="Dates">
      {chips.map((c) => (
        <DateChip key={c.label} {...c} />
      ))}
    </ChipRow>
  );
}

function DateChip(p: DateChipProps) {
  return <Pill label={p.label} colour={ORDER_GREEN} active={p.active} icon={p.icon} onTap={p.onTap} />;
}

function GroupedList({
  orders,
  onOpen,
  onDay,
}: {
  orders: readonly ExchangeOrder[];
  onOpen: (o: ExchangeOrder) => void;
  onDay: (key: string) => void;
}) {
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
          {group.orders.map((o) => (
            <OrderCard key={o.id === '' ? o.orderNo : o.id} order={o} onOpen={onOpen} />
          ))}
        </Box>
      ))}
    </>
  );
}

function FlatList({
  orders,
  onOpen,
}: {
  orders: readonly ExchangeOrder[];
  onOpen: (o: ExchangeOrder) => void;
}) {
  return (
    <Box sx={{ pt: 1.5 }}>
      {orders.map((o, i) => (
        <OrderCard key={`${o.id}-${i}`} order={o} onOpen={onOpen} />
      ))}
    </Box>
  );
}

function TypeIcon({ icon }: { icon: OrderIcon }) {
  if (icon === 'down') return <ArrowDownwardRounded />;
  if (icon === 'up') return <ArrowUpwardRounded />;
  if (icon === 'swap') return <SwapHorizRounded />;
  return <CurrencyExchangeRounded />;
}

function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 800,
        bgcolor: `${colour}1F`,
        color: colour,
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}

function OrderCard({ order, onOpen }: { order: ExchangeOrder; onOpen: (o: ExchangeOrder) => void }) {
  const look = orderLook(order.type);
  return (
    <ButtonBase
      data-testid="order-card"
      onClick={() => onOpen(order)}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: 'background.paper',
        boxShadow: '0 1px 3px rgba(15,23,42,0.08)',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          flexShrink: 0,
          bgcolor: `${look.colour}1F`,
          color: look.colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TypeIcon icon={look.icon} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Badge text={look.cardBadge} colour={look.colour} />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {order.customerName === '' ? order.currency : order.customerName}
          </Typography>
          <Typography data-testid="order-time" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {fmtT(order.createdAt)}
          </Typography>
        </Box>
        <Typography noWrap sx={{ fontSize: 13, mt: 0.5 }}>
          <Box component="span" sx={{ color: look.colour, fontWeight: 700 }}>
            {fmtNum(order.foreignAmount)} {order.currency}
          </Box>
          {' → '}
          {`KES ${fmtKES(order.kesAmount)}`}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.disabled', alignSelf: 'center' }} />
    </ButtonBase>
  );
}

function SLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 800, color: 'text.secondary', mt: 2, mb: 0.75 }}>
      {text}
    </Typography>
  );
}

function OrderDetail({ order }: { order: ExchangeOrder }) {
  const look = orderLook(order.type);
  const status = statusLook(order.status);
  return (
    <Box data-testid="order-detail-sheet" sx={{ px: 2.5, pb: 4, overflowY: 'auto', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Badge text={look.detailBadge} colour={look.colour} />
        <Badge text={status.text} colour={status.colour} />
        <Typography sx={{ ml: 'auto', fontWeight: 800 }}>Order #{order.orderNo}</Typography>
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: `${look.colour}14` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Foreign Amount</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: look.colour }}>
              {fmtNum(order.foreignAmount)} {order.currency}
            </Typography>
          </Box>
          <SwapVertRounded sx={{ color: 'text.secondary' }} />
          <Box sx={{ flex: 1, textAlign: 'right' }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>KES Amount</Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 800 }}>KES {fmtKES(order.kesAmount)}</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex' }}>
          <Typography sx={{ flex: 1, color: 'text.secondary' }}>Rate</Typography>
          <Typography sx={{ fontWeight: 700 }}>
            {fmtKES(order.rate)} KES per {order.currency}
          </Typography>
        </Box>
      </Box>
      {order.customerName !== '' && (
        <>
          <SLabel text="Customer" />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2,
              bgcolor: 'action.hover',
            }}
          >
            <Avatar sx={{ width: 36, height: 36 }}>
              <PersonRounded />
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {order.customerName}
              </Typography>
              {order.customerPhone !== '' && (
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{order.customerPhone}</Typography>
              )}
            </Box>
          </Box>
        </>
      )}
      <SLabel text="Time" />
      <Typography>{fmtDt(order.createdAt)}</Typography>
    </Box>
  );
}

function EmptyOrders({ type }: { type: OrderTypeKey }) {
  return (
    <Box data-testid="orders-empty" sx={{ textAlign: 'center', py: 8, color: 'text.secondary' }}>
      <ReceiptLongRounded sx={{ fontSize: 56, opacity: 0.5 }} />
      <Typography sx={{ fontWeight: 800, color: 'text.primary', mt: 1 }}>{emptyOrdersText(type)}</Typography>
      <Typography sx={{ fontSize: 13 }}>Orders will appear here after transactions</Typography>
    </Box>
  );
}
