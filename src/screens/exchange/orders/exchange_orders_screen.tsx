// The Orders tab: the desk's order history by type and dates, grouped by business day or flat, one order's
// detail, and the orders report of all of them or of one day. The chips, the range label and the report
// describe the filter of the list the holder holds, which the home's reloads may replace.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CalendarViewDayRounded from '@mui/icons-material/CalendarViewDayRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { currentClock } from '../../../services/api/platform_clock';
import { pdfFailureText, printDocument } from '../../../services/printing/exchange_pdf_frame';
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
  filterOf,
  fmtChipDay,
  fmtDay,
  groupByDate,
  ordersReportDocument,
  rangeLabel,
  thisWeek,
  ordersReportName,
  todayKey,
  viewOf,
  withPickedDay,
  type OrdersView,
} from './orders_rules';
import { ChipRow, DateFilterBar, Pill, type DateChipProps } from './order_filter_chips';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { EmptyOrders, FlatList, GroupedList } from './order_lists';
import { OrderDetail } from './order_detail';
import { ink } from '../../../core/theme/ink';

/**
 * The filter has one home, the provider: a tapped chip becomes a filter for desk.loadOrders, and
 * the chips and label are drawn from desk.shownOrdersFilter rather than from state here. Only the
 * choice of grouped or flat is local. The provider's orders, loading flag and failure then decide
 * which body is drawn, and a tapped card hands its order to the detail sheet. Reports take another
 * path: they ask the provider for all held orders and filter those, not the list on screen.
 */
export function ExchangeOrdersScreen() {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Grouping changes how the held orders are drawn, not which are held, so the toggle starts no
  // load.
  const [grouped, setGrouped] = useState(true);
  // The report of all orders and that of one day run through this same lock.
  const [, runExport] = useSubmitLock();
  // The chips and the label always describe the list held (or being loaded), never a filter of their own.
  const view = viewOf(desk.shownOrdersFilter);
  // Reads the filter at the moment of the call. Handlers use this instead of `view`, which belongs
  // to one render and may be out of date after an await.
  const currentView = () => viewOf(desk.shownOrdersFilter);

  useEffect(() => {
    // The shell starts the first load in the same frame; ask only when it did not.
    const timer = setTimeout(() => {
      // The flag is tested inside the timer, once the current work has run, so a load begun in the
      // meantime is seen and not doubled.
      if (!desk.loadingOrders) void desk.loadOrders();
    }, 0);
    // Leaving the screen before the timer fires cancels the request.
    return () => clearTimeout(timer);
  }, [desk]);

  const reload = (next: OrdersView) => desk.loadOrders(filterOf(next));
  // Changes are laid over the filter now held, so a type chip keeps the dates and a date chip
  // keeps the type. With from at 2026-03-02, change({ type: 'sell' }) still asks from 2026-03-02.
  const change = (changes: Partial<OrdersView>) => reload({ ...currentView(), ...changes });
  const today = () => todayKey(currentClock().now());

  // `end` is both the view's field to read and the side of the range that the picked day replaces.
  const pickDate = async (end: 'from' | 'to') => {
    const current = currentView()[end];
    const now = DateTime.fromMillisecondsSinceEpoch(currentClock().now());
    // The picker opens on the day already set for this end, or on the current time when that end
    // is open (null).
    const picked = await showDatePicker(navigator, {
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: now.add(24 * 3600 * 1_000_000),
      initialDate: current === null ? now : dayOfKey(current),
    });
    // Undefined means no day was chosen, so the filter stays as it is. The screen may also have
    // closed while the picker was up.
    if (picked === undefined || !mounted()) return;
    // The view is read again here because a reload may have replaced the filter while the picker
    // was open. withPickedDay keeps the range in order: with 2 to 4 March held, picking 6 March as
    // the start gives 6 to 6 March.
    void change(withPickedDay(currentView(), end, localDateText(picked)));
  };

  // `subtitle` serves as the report's heading and as the source of its file name. `pick` is
  // applied after the read, to the full set of held orders.
  const exportPdf = (subtitle: string, pick: (all: readonly ExchangeOrder[]) => readonly ExchangeOrder[]) =>
    void runExport(async () => {
      const all = await desk.allHeldOrders();
      if (!mounted()) return;
      // Null marks a failed read, with the reason in desk.error. An empty list is not null and
      // goes on to a report without order rows.
      if (all === null) {
        showErrorBar(pdfFailureText(new Error(desk.error ?? 'the orders could not be read')));
        return;
      }
      // Picking, building and printing all sit inside the try, so an error in any of them reaches
      // the user as a bar, provided the screen is still there.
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
  // The day is cut out with the same groupByDate that draws the grouped list, so both agree on
  // where a business day begins. A key that is no longer among the groups gives an empty report
  // instead of an error.
  const downloadDay = (key: string) =>
    exportPdf(fmtDay(key), (all) => groupByDate(all).find((g) => g.key === key)?.orders ?? []);

  // The sheet draws from the order object it is given and starts no load.
  const showDetail = (order: ExchangeOrder) =>
    void showDraggableSheet(navigator, () => <OrderDetail order={order} />, {
      initialSize: 0.65,
      minSize: 0.4,
      maxSize: 0.92,
      name: 'order-detail',
      maxWidth: 720,
    });

  const orders = desk.orders;
  // One set end is enough to count as a date filter, which brings up the Clear chip.
  const hasDate = view.from !== null || view.to !== null;
  const todayText = today();
  // Today lights up only when both ends are today's key. On Wednesday 4 March 2026, "This week"
  // gives 2 to 4 March: From and To light up and Today does not.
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
      // The range runs from this week's Monday to today, not to the coming Sunday.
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
      // Opens both ends at once and leaves the order type alone.
      onTap: () => void change({ from: null, to: null }),
    });

  const failure = desk.loadFailure('loadingOrders');
  const shows = listShows({ loading: desk.loadingOrders, failure, count: orders.length });
  // A retry repeats the filter now held, so it asks for the same list that failed.
  const retry = () => void reload(currentView());
  // No answer yet and nothing saved: how many orders there are is not known.
  const shownCount =
    orders.length === 0 && (failure !== null || !desk.hasAnswered('loadingOrders')) ? null : orders.length;
  // The order of the branches matters: an empty list may be called "no orders" only after the
  // failed and loading cases are ruled out.
  let body: ReactNode;
  // The null test also narrows the type, since LoadFailedState is given the reason as its text.
  if (shows === 'failed' && failure !== null) {
    body = (
      <Box sx={{ py: 4 }}>
        <LoadFailedState what="the orders" reason={failure} onRetry={retry} />
      </Box>
    );
  } else if (desk.loadingOrders) {
    // A running load shows the spinner even when orders are still held, so rows of the earlier
    // list do not stand under the new filter's chips.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading orders" sx={{ color: ink(ORDER_GREEN, { large: true }) }} />
      </Box>
    );
  } else if (orders.length === 0) {
    body = <EmptyOrders type={view.type} />;
  } else {
    // Orders held from before stay readable after a failed reload, with the reason and a retry
    // above them. Both lists open the same detail sheet, but only the grouped one offers a report
    // for a day.
    body = (
      <>
        {failure !== null && (
          <Box sx={{ pt: 1.5 }}>
            <SavedDataBanner reason={failure} onRetry={retry} />
          </Box>
        )}
        {grouped ? (
          <GroupedList orders={orders} onOpen={showDetail} onDay={downloadDay} />
        ) : (
          <FlatList orders={orders} onOpen={showDetail} />
        )}
      </>
    );
  }

  // Pulling is disabled during a load, so it cannot start a second one. The range label gets null
  // for an unknown count and then reads "— orders" rather than claiming 0.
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
            subtitle={<span data-testid="orders-range-label">{rangeLabel(shownCount, view)}</span>}
            expandedHeight={112}
            actions={
              <>
                {orders.length > 0 && (
                  <Tooltip title="Download all as PDF">
                    <IconButton
                      aria-label="Download all as PDF"
                      onClick={downloadAll}
                      sx={{ color: 'inherit' }}
                    >
                      <PictureAsPdfRounded />
                    </IconButton>
                  </Tooltip>
                )}
                <Tooltip title={grouped ? 'Flat list' : 'Group by day'}>
                  <IconButton
                    aria-label={grouped ? 'Flat list' : 'Group by day'}
                    onClick={() => setGrouped((g) => !g)}
                    sx={{ color: 'inherit' }}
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
