// `ShopInvoicesScreen`: the customer invoices with the server's billed, collected and due totals, narrowed by
// text, status, customer and date and put in one of four orders. Cards lead to the detail screen or the
// payment sheet; the app bar and the empty view to the editor. Only the cards on screen are built.
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { userMessage } from '../../../services/api/user_message';
import { isJsonMap, type JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { showDraggableSheet, useMounted, useNavigator, useRead, useWatch } from '../../../toolkit';
import { ShopPartyDetailScreen } from '../parties/shop_party_detail_screen';
import { InvoiceDetailScreen, openInvoicePayment } from './invoice_detail_screen';
import { InvoiceEditor, type CreatedInvoice } from './invoice_editor';
import { GREEN, plainBar } from './invoice_pieces';
import { INVOICE_LIST_FAILURE, filterCustomers, invoiceIdOf } from './invoice_rules';
import { countsByFilter, visible, type DateRange, type FilterBy, type SortBy } from './invoice_rules';
import { ShopInk } from '../shop_ink';
import { type ChosenCustomer, pickCustomerSheet } from './invoice_customer_sheet';
import { pickDateSheet } from './invoice_date_sheet';
import { SummaryDashboard } from './invoice_summary_dashboard';
import { PickerChip, SearchAndFilterBar } from './invoice_filter_bar';
import { EmptyInvoices, ErrorState, LoadingSkeleton, NoResults } from './invoice_list_states';
import { ListPage } from './invoice_list_page';
import { InvoiceCard } from './invoice_card';
import { ink } from '../../../core/theme/ink';

/**
 * Search, status, customer, date and order all work on the list already in memory; changing them
 * fetches nothing. Fresh data comes through load, on mount, on refresh or retry, and after a visit
 * to the detail screen, a payment or a new invoice. When embedded, the back button is left out and
 * the title is padded in its place.
 */
export function ShopInvoicesScreen({ embedded = false }: { embedded?: boolean }) {
  const theme = useWatch(ShopTheme);
  const { palette } = theme;
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Kept for the life of the screen because load depends on it: a new service on each render would
  // give load a new identity and make the first-load effect fetch again.
  const api = useMemo(() => new ApiService(), []);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [invoices, setInvoices] = useState<JsonMap[]>([]);
  const [totals, setTotals] = useState<JsonMap>({});
  const [filter, setFilter] = useState<FilterBy>('all');
  const [sort, setSort] = useState<SortBy>('newest');
  // The text as typed, so the input keeps its spaces and capitals; matching uses the trimmed,
  // lower-case form derived further down.
  const [searchField, setSearchField] = useState('');
  const [customer, setCustomer] = useState<ChosenCustomer | null>(null);
  const [range, setRange] = useState<DateRange | null>(null);
  // Held beside the range because the range does not carry its name. The two must change together,
  // as pickDateRange does.
  const [dateLabel, setDateLabel] = useState('Any date');
  // Number of the newest load started. If load 1 is still waiting when a refresh starts load 2,
  // the late answer of load 1 finds 1 against 2 and is dropped.
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    // The skeleton replaces the whole list page, header included, on each reload. The chosen
    // filters survive because their state lives in this component.
    setLoading(true);
    setError(null);
    try {
      const result = await api.getShopInvoices();
      const list = result['invoices'];
      // A reply without a list counts as a failure, not as an empty shop. The catch below shows
      // this message as it is and puts other failures through userMessage.
      if (!Array.isArray(list)) throw new Error(INVOICE_LIST_FAILURE);
      // Only the newest load counts.
      if (!mounted() || seq !== loadSeq.current) return;
      // Entries that are not maps are dropped, and the rest are copied one level deep.
      setInvoices(list.filter(isJsonMap).map((invoice) => ({ ...invoice })));
      // Missing totals become an empty map, so figures from an earlier load do not stay beside the
      // new list.
      setTotals(isJsonMap(result['totals']) ? { ...result['totals'] } : {});
    } catch (failure) {
      // A superseded load must not put its error over the result of a newer one.
      if (mounted() && seq === loadSeq.current) {
        setError(
          failure instanceof Error && failure.message === INVOICE_LIST_FAILURE
            ? INVOICE_LIST_FAILURE
            : userMessage(failure),
        );
      }
    } finally {
      // This also runs after the early return above, so it needs the same check; otherwise an old
      // load would remove the skeleton while the newer one is still running.
      if (mounted() && seq === loadSeq.current) setLoading(false);
    }
  }, [api, mounted]);

  // The first load starts after the first frame is committed, not inside the effect's own run.
  useEffect(() => {
    void Promise.resolve().then(load);
  }, [load]);

  // Deferring the value lets the input show each key press first, with the list catching up in a
  // later render.
  const search = useDeferredValue(searchField.trim().toLowerCase());
  // One clock reading serves the counts, the list and the cards, so they agree on the time within
  // a render.
  const now = platform().clock.now();
  // Counted over the full list, so the search, customer and date choices do not change the counts.
  const counts = useMemo(() => countsByFilter(invoices, now), [invoices, now]);
  const shown = useMemo(
    () => visible(invoices, { search, customerId: customer?.id ?? null, range, filter, sort }, now),
    [invoices, search, customer, range, filter, sort, now],
  );

  // Reloads once the detail screen is gone, whatever was done there. create passes a map that
  // holds just an id, so nothing else of the invoice may be relied on here.
  const view = (invoice: JsonMap) => {
    const id = invoiceIdOf(invoice);
    void navigator
      .push({ name: 'shop-invoice-detail', build: () => <InvoiceDetailScreen invoiceId={id} /> })
      .then(() => {
        if (mounted()) void load();
      });
  };

  const pay = async (invoice: JsonMap) => {
    if (await openInvoicePayment(navigator, invoice)) void load();
  };

  const create = async () => {
    const created = await showDraggableSheet<CreatedInvoice>(
      navigator,
      (close) => <InvoiceEditor close={close} />,
      {
        initialSize: 0.92,
        minSize: 0.5,
        maxSize: 0.96,
        showDragHandle: false,
        transparent: true,
        maxWidth: 760,
        name: 'invoice-editor',
      },
    );
    // Undefined means the sheet closed without creating anything, so the list stays as it is.
    if (created === undefined || !mounted()) return;
    // With an id to open, the reload is left to view, which runs it on return from the detail
    // screen; without one the list reloads now.
    if (created.openId !== null) view({ _id: created.openId });
    else void load();
  };

  const openStatement = () => {
    if (customer === null) return;
    // The chosen customer is just an id and a name, but the profile screen needs the full record.
    // The picker's list is built from the invoices as well as the provider's customers, so the
    // record may not be found.
    const party = shop.customers.find((c) => c.id === customer.id);
    if (!party) {
      plainBar('Open the Customers tab to load this profile first', mounted);
      return;
    }
    void navigator.push({ name: 'shop-party-detail', build: () => <ShopPartyDetailScreen party={party} /> });
  };

  const pickCustomer = async () => {
    const choice = await pickCustomerSheet(navigator, filterCustomers(shop.customers, invoices));
    // Closing the picker without a choice gives undefined and keeps the current customer, whereas
    // 'all' clears it.
    if (choice === undefined || !mounted()) return;
    setCustomer(choice === 'all' ? null : { id: choice.id, name: choice.name });
  };

  const pickDateRange = async () => {
    // Reads the clock when the sheet opens, since the last render may be long past.
    const choice = await pickDateSheet(navigator, platform().clock.now());
    if (choice === undefined || !mounted()) return;
    setRange(choice === 'any' ? null : choice.range);
    setDateLabel(choice === 'any' ? 'Any date' : choice.name);
  };

  // Handed to the list page, so it also stays above the two empty views, where the filters can
  // still be changed.
  const header = (
    <>
      <SummaryDashboard totals={totals} count={invoices.length} />
      <SearchAndFilterBar
        text={searchField}
        onText={setSearchField}
        palette={palette}
        dark={theme.isDark}
        filter={filter}
        sort={sort}
        counts={counts}
        onFilter={setFilter}
        onSort={setSort}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <PickerChip
          palette={palette}
          icon={<PersonRounded fontSize="small" />}
          label={customer?.name ?? 'All customers'}
          active={customer !== null}
          onTap={() => void pickCustomer()}
          testId="customer-chip"
        />
        <PickerChip
          palette={palette}
          icon={<CalendarMonthRounded fontSize="small" />}
          label={dateLabel}
          active={range !== null}
          onTap={() => void pickDateRange()}
          testId="date-chip"
        />
      </Box>
      {customer !== null && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<DescriptionRounded />}
          onClick={openStatement}
          sx={{ textTransform: 'none', color: ink('green'), borderColor: ink(GREEN) }}
        >
          {`View full statement for ${customer.name}`}
        </Button>
      )}
    </>
  );

  // Loading wins over an error, and an error over the list. Of the two empty views, the one
  // offering a new invoice needs a list with no invoices at all; if 12 are loaded and the filters
  // hide all 12, NoResults is shown.
  let body: ReactNode;
  if (loading) body = <LoadingSkeleton dark={theme.isDark} />;
  else if (error !== null)
    body = <ErrorState message={error} palette={palette} onRetry={() => void load()} />;
  else
    body = (
      <ListPage header={header} palette={palette} onRefresh={load}>
        {invoices.length === 0
          ? { kind: 'empty', node: <EmptyInvoices palette={palette} onCreate={() => void create()} /> }
          : shown.length === 0
            ? { kind: 'empty', node: <NoResults palette={palette} /> }
            : {
                kind: 'cards',
                count: shown.length,
                // Builds a card on request from its position in the filtered list. The id is the
                // key, with the position standing in when the id is empty.
                card: (index: number) => (
                  <InvoiceCard
                    key={invoiceIdOf(shown[index]) || index}
                    invoice={shown[index]}
                    now={now}
                    palette={palette}
                    onView={() => view(shown[index])}
                    onPay={() => void pay(shown[index])}
                  />
                ),
              }}
      </ListPage>
    );

  // The bar sits outside the body, so going back and creating work during loading and after an
  // error. The span around the refresh button gives the tooltip an element that still receives
  // pointer events while the button is disabled.
  return (
    <ShopInk>
      <Box
        data-testid="shop-invoices"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
          {!embedded && (
            <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text, pl: embedded ? 1 : 0 }}
          >
            Invoices
          </Typography>
          <Tooltip title="Refresh">
            <span>
              <IconButton
                aria-label="Refresh"
                disabled={loading}
                onClick={() => void load()}
                sx={{ color: palette.text }}
              >
                <RefreshRounded />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="New invoice">
            <IconButton aria-label="New invoice" onClick={() => void create()} sx={{ color: palette.text }}>
              <AddRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </Box>
    </ShopInk>
  );
}
