// `ShopInvoicesScreen`: the customer invoices with the server's billed, collected and due totals, narrowed by
// text, status, customer and date and put in one of four orders. Cards lead to the detail screen or the
// payment sheet; the app bar and the empty view to the editor. Only the cards on screen are built.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ApiService } from '../../../services/api/api_service';
import { userMessage } from '../../../services/api/user_message';
import { isJsonMap, textOf, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showDraggableSheet,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { ShopPartyDetailScreen } from '../sections/shop_party_detail_screen';
import { InvoiceDetailScreen, openInvoicePayment } from './invoice_detail_screen';
import { InvoiceEditor, type CreatedInvoice } from './invoice_editor';
import { fieldSx, GREEN, plainBar, Pulse, RED, StatusChip, tint } from './invoice_pieces';
import {
  collectedRatio,
  compactMoney,
  countsByFilter,
  datePresets,
  FILTERS,
  initial,
  INVOICE_LIST_FAILURE,
  invoiceIdOf,
  money,
  SORTS,
  STATUS_TABLE,
  statusOf,
  totalInvoicesText,
  visible,
  type DateRange,
  type FilterBy,
  type SortBy,
} from './invoice_rules';
import { ShopInk } from '../shop_ink';

const CARD_HEIGHT = 118;
const CARD_GAP = 10;

interface ChosenCustomer {
  id: string;
  name: string;
}

export function ShopInvoicesScreen({ embedded = false }: { embedded?: boolean }) {
  const theme = useWatch(ShopTheme);
  const { palette } = theme;
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const api = useMemo(() => new ApiService(), []);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [invoices, setInvoices] = useState<JsonMap[]>([]);
  const [totals, setTotals] = useState<JsonMap>({});
  const [filter, setFilter] = useState<FilterBy>('all');
  const [sort, setSort] = useState<SortBy>('newest');
  const [searchField, setSearchField] = useState('');
  const [customer, setCustomer] = useState<ChosenCustomer | null>(null);
  const [range, setRange] = useState<DateRange | null>(null);
  const [dateLabel, setDateLabel] = useState('Any date');
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    setError(null);
    try {
      const result = await api.getShopInvoices();
      const list = result['invoices'];
      if (!Array.isArray(list)) throw new Error(INVOICE_LIST_FAILURE);
      // Only the newest load counts.
      if (!mounted() || seq !== loadSeq.current) return;
      setInvoices(list.filter(isJsonMap).map((invoice) => ({ ...invoice })));
      setTotals(isJsonMap(result['totals']) ? { ...result['totals'] } : {});
    } catch (failure) {
      if (mounted() && seq === loadSeq.current) {
        setError(
          failure instanceof Error && failure.message === INVOICE_LIST_FAILURE
            ? INVOICE_LIST_FAILURE
            : userMessage(failure),
        );
      }
    } finally {
      if (mounted() && seq === loadSeq.current) setLoading(false);
    }
  }, [api, mounted]);

  // The first load starts after the first frame is committed, not inside the effect's own run.
  useEffect(() => {
    void Promise.resolve().then(load);
  }, [load]);

  const search = useDeferredValue(searchField.trim().toLowerCase());
  const now = platform().clock.now();
  const counts = useMemo(() => countsByFilter(invoices, now), [invoices, now]);
  const shown = useMemo(
    () => visible(invoices, { search, customerId: customer?.id ?? null, range, filter, sort }, now),
    [invoices, search, customer, range, filter, sort, now],
  );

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
    if (created === undefined || !mounted()) return;
    if (created.openId !== null) view({ _id: created.openId });
    else void load();
  };

  const openStatement = () => {
    if (customer === null) return;
    const party = shop.customers.find((c) => c.id === customer.id);
    if (!party) {
      plainBar('Open the Customers tab to load this profile first', mounted);
      return;
    }
    void navigator.push({ name: 'shop-party-detail', build: () => <ShopPartyDetailScreen party={party} /> });
  };

  const pickCustomer = async () => {
    const choice = await pickCustomerSheet(navigator, shop.customers);
    if (choice === undefined || !mounted()) return;
    setCustomer(choice === 'all' ? null : { id: choice.id, name: choice.name });
  };

  const pickDateRange = async () => {
    const choice = await pickDateSheet(navigator, platform().clock.now());
    if (choice === undefined || !mounted()) return;
    setRange(choice === 'any' ? null : choice.range);
    setDateLabel(choice === 'any' ? 'Any date' : choice.name);
  };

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
          sx={{ textTransform: 'none', color: GREEN, borderColor: GREEN }}
        >
          {`View full statement for ${customer.name}`}
        </Button>
      )}
    </>
  );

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

type ListContent =
  { kind: 'empty'; node: ReactNode } | { kind: 'cards'; count: number; card: (index: number) => ReactNode };

/** The scrolling page: the header parts, then the cards, of which only those near the screen are built. */
function ListPage({
  header,
  palette,
  onRefresh,
  children,
}: {
  header: ReactNode;
  palette: ShopPalette;
  onRefresh: () => Promise<void>;
  children: ListContent;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const node = headerBox.current;
    if (!node) return;
    const read = () => setHeaderHeight(node.offsetHeight);
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const cardView = { top: Math.max(0, view.top - headerHeight), height: view.height };
  return (
    <Box sx={{ flex: 1, minHeight: 0, color: palette.text }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} onScroll={measure} testId="invoice-list">
        <Box sx={{ maxWidth: 900, mx: 'auto', px: 2, pt: 2, pb: '96px' }}>
          <Box ref={headerBox} sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
            {header}
          </Box>
          {children.kind === 'empty' ? (
            children.node
          ) : (
            <WindowedRows
              view={cardView}
              rowCount={children.count}
              rowHeight={CARD_HEIGHT}
              gap={CARD_GAP}
              pad={0}
              row={children.card}
            />
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function SummaryDashboard({ totals, count }: { totals: JsonMap; count: number }) {
  const ratio = collectedRatio(totals);
  // The bar starts from 0 when first shown and then eases to each new ratio over 700 ms.
  const [fill, setFill] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFill(ratio));
    return () => cancelAnimationFrame(frame);
  }, [ratio]);
  return (
    <Box
      data-testid="invoice-summary"
      sx={{
        borderRadius: 4,
        p: 2,
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #047857, #10B981)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ReceiptLongRounded fontSize="small" />
        <Typography sx={{ fontWeight: 700 }}>{totalInvoicesText(count)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, mt: 1.5 }}>
        <HeroMetric label="Billed" value={compactMoney(totals['billed'])} colour="#FFFFFF" />
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
        <HeroMetric label="Collected" value={compactMoney(totals['paid'])} colour="#FFFFFF" />
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
        <HeroMetric label="Due" value={compactMoney(totals['due'])} colour="#FFE9A8" />
      </Box>
      <Box
        role="progressbar"
        aria-label="Collected"
        aria-valuenow={Math.round(ratio * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ mt: 2, height: 8, borderRadius: 99, bgcolor: 'rgba(255,255,255,0.25)', overflow: 'hidden' }}
      >
        <Box
          sx={{
            height: '100%',
            borderRadius: 99,
            bgcolor: '#FFFFFF',
            transition: 'width 700ms cubic-bezier(0.33, 1, 0.68, 1)',
          }}
          style={{ width: `${fill * 100}%` }}
        />
      </Box>
      <Typography
        sx={{ mt: 0.75, fontSize: 13, fontWeight: 700 }}
      >{`${Math.round(ratio * 100)}% collected`}</Typography>
    </Box>
  );
}

function HeroMetric({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, opacity: 0.8 }}>{label}</Typography>
      <Typography
        noWrap
        data-testid={`metric-${label}`}
        sx={{ fontSize: 20, fontWeight: 900, color: colour }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function SearchAndFilterBar({
  text,
  onText,
  palette,
  dark,
  filter,
  sort,
  counts,
  onFilter,
  onSort,
}: {
  text: string;
  onText: (text: string) => void;
  palette: ShopPalette;
  dark: boolean;
  filter: FilterBy;
  sort: SortBy;
  counts: Record<FilterBy, number>;
  onFilter: (filter: FilterBy) => void;
  onSort: (sort: SortBy) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={text}
          onChange={(e) => onText(e.target.value)}
          placeholder="Search invoice, customer or phone"
          sx={{ '& .MuiOutlinedInput-root': { height: 44, bgcolor: palette.card, color: palette.text } }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search invoice, customer or phone' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: palette.mutedText }} />
                </InputAdornment>
              ),
              endAdornment:
                text === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear search" size="small" onClick={() => onText('')}>
                      <ClearRounded fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
        <Tooltip title="Sort">
          <IconButton
            aria-label="Sort"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{
              width: 44,
              height: 44,
              borderRadius: 2,
              border: `1px solid ${palette.border}`,
              color: palette.text,
            }}
          >
            <SortRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {SORTS.map((entry) => (
            <MenuItem
              key={entry.sort}
              selected={entry.sort === sort}
              onClick={() => {
                setAnchor(null);
                onSort(entry.sort);
              }}
            >
              <Box component="span" sx={{ width: 24, display: 'inline-flex' }}>
                {entry.sort === sort && <CheckRounded fontSize="small" />}
              </Box>
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {FILTERS.map((entry) => (
          <FilterChip
            key={entry.filter}
            label={entry.label}
            count={counts[entry.filter]}
            selected={entry.filter === filter}
            accent={dark && entry.darkAccent !== undefined ? entry.darkAccent : entry.accent}
            palette={palette}
            onTap={() => {
              if (entry.filter !== filter) onFilter(entry.filter);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function FilterChip({
  label,
  count,
  selected,
  accent,
  palette,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  accent: string;
  palette: ShopPalette;
  onTap: () => void;
}) {
  const hex = accent.startsWith('#') ? accent : '#667085';
  return (
    <ButtonBase
      data-testid={`invoice-filter-${label}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 99,
        border: `1px solid ${selected ? tint(hex, 0.5) : palette.border}`,
        bgcolor: selected ? tint(hex, 0.14) : palette.card,
        color: selected ? hex : palette.mutedText,
        fontWeight: 700,
        fontSize: 13,
        transition: 'all 150ms',
      }}
    >
      {label}
      {count > 0 && (
        <Box
          component="span"
          data-testid="filter-count"
          sx={{
            minWidth: 20,
            px: 0.5,
            borderRadius: 99,
            fontSize: 11,
            lineHeight: '18px',
            bgcolor: selected ? hex : palette.raisedFill,
            // The card colour: white in the light look; in the dark one "All" fills with light slate.
            color: selected ? palette.card : palette.mutedText,
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}

function PickerChip({
  palette,
  icon,
  label,
  active,
  onTap,
  testId,
}: {
  palette: ShopPalette;
  icon: ReactNode;
  label: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        // Each chip takes the room its label needs; a label that still does not fit wraps, never cut.
        flex: '1 1 auto',
        minWidth: 0,
        minHeight: 44,
        px: 1,
        gap: 0.5,
        justifyContent: 'flex-start',
        borderRadius: 3,
        border: `1px solid ${active ? GREEN : palette.border}`,
        bgcolor: active ? tint(GREEN, 0.1) : palette.card,
        color: active ? GREEN : palette.text,
      }}
    >
      {icon}
      <Typography sx={{ flex: '1 1 auto', textAlign: 'left', fontSize: 14, fontWeight: 600, lineHeight: 1.25 }}>
        {label}
      </Typography>
      <KeyboardArrowDownRounded fontSize="small" />
    </ButtonBase>
  );
}

function InvoiceCard({
  invoice,
  now,
  palette,
  onView,
  onPay,
}: {
  invoice: JsonMap;
  now: number;
  palette: ShopPalette;
  onView: () => void;
  onPay: () => void;
}) {
  const status = statusOf(invoice, now);
  const meta = STATUS_TABLE[status];
  const paid = status === 'paid';
  const name = textOf(invoice['customer_name']) ?? 'Customer';
  return (
    <Box
      data-testid="invoice-card"
      data-status={status}
      role="button"
      tabIndex={0}
      onClick={onView}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onView();
      }}
      sx={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        p: 1.75,
        borderRadius: 4,
        cursor: 'pointer',
        bgcolor: palette.card,
        border: `1px solid ${status === 'overdue' ? tint(RED, 0.35) : palette.border}`,
        boxShadow: `0 4px 14px ${palette.shadow}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          data-testid="invoice-card-customer"
          onClick={(e) => {
            e.stopPropagation();
            if (paid) onView();
            else onPay();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 1.25,
            borderRadius: 2,
            textAlign: 'left',
          }}
        >
          <Avatar
            variant="rounded"
            sx={{
              width: 40,
              height: 40,
              bgcolor: tint(meta.color, 0.15),
              color: meta.color,
              fontWeight: 800,
            }}
          >
            {initial(name)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: palette.text }} noWrap>
              {textOf(invoice['invoice_number']) ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, color: palette.mutedText }}>
                {name}
              </Typography>
              {!paid && <AccountBalanceWalletRounded sx={{ fontSize: 14, color: GREEN }} />}
            </Box>
          </Box>
        </ButtonBase>
        <StatusChip meta={meta} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: palette.text }}>
          {money(invoice['total_amount'])}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: paid ? GREEN : meta.color }}>
          {paid ? 'Fully settled' : `Balance ${money(invoice['balance_due'])}`}
        </Typography>
      </Box>
    </Box>
  );
}

function LoadingSkeleton({ dark }: { dark: boolean }) {
  return (
    <Box data-testid="invoice-loading" aria-busy="true" sx={{ flex: 1, overflow: 'hidden' }}>
      <Box sx={{ maxWidth: 900, mx: 'auto', px: 2, pt: 2, display: 'flex', flexDirection: 'column' }}>
        <Pulse height={120} dark={dark} />
        <Box sx={{ height: 16 }} />
        <Pulse height={44} dark={dark} />
        <Box sx={{ height: 16 }} />
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ mb: '10px' }}>
            <Pulse height={118} dark={dark} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function EmptyInvoices({ palette, onCreate }: { palette: ShopPalette; onCreate: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        py: 4,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: tint(GREEN, 0.12),
          color: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongRounded sx={{ fontSize: 34 }} />
      </Box>
      <Typography sx={{ fontWeight: 900, fontSize: 18, color: palette.text }}>No invoices yet</Typography>
      <Typography sx={{ color: palette.mutedText, maxWidth: 360 }}>
        Create an invoice for a customer to start tracking payments.
      </Typography>
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={onCreate}
        sx={{ bgcolor: GREEN, textTransform: 'none' }}
      >
        Create invoice
      </Button>
    </Box>
  );
}

function NoResults({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 4,
        color: palette.mutedText,
      }}
    >
      <SearchOffRounded sx={{ fontSize: 40 }} />
      <Typography>No invoices match this search or filter</Typography>
    </Box>
  );
}

function ErrorState({
  message,
  palette,
  onRetry,
}: {
  message: string;
  palette: ShopPalette;
  onRetry: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Box
        data-testid="invoice-error"
        sx={{
          width: '100%',
          maxWidth: 420,
          p: 3,
          borderRadius: 4,
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{ p: 1.5, borderRadius: 3, bgcolor: tint('#F59E0B', 0.15), color: '#B45309', display: 'flex' }}
        >
          <CloudOffRounded />
        </Box>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>
          Invoices are temporarily unavailable
        </Typography>
        <Typography sx={{ color: palette.mutedText }}>{message}</Typography>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={{ textTransform: 'none' }}
        >
          Try again
        </Button>
      </Box>
    </Box>
  );
}

// --- The customer and date sheets -------------------------------------------------------------------------

function pickCustomerSheet(
  navigator: NavigatorController,
  customers: readonly ShopPartyModel[],
): Promise<ShopPartyModel | 'all' | undefined> {
  return showDraggableSheet<ShopPartyModel | 'all'>(
    navigator,
    (close) => <CustomerSheet customers={customers} close={close} />,
    {
      initialSize: 0.75,
      minSize: 0.4,
      maxSize: 0.92,
      transparent: true,
      maxWidth: 640,
      name: 'invoice-customer-filter',
    },
  );
}

function CustomerSheet({
  customers,
  close,
}: {
  customers: readonly ShopPartyModel[];
  close: (choice: ShopPartyModel | 'all') => void;
}) {
  const { palette } = useWatch(ShopTheme);
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  const rows =
    q === '' ? customers : customers.filter((c) => c.name.toLowerCase().includes(q) || c.phone.includes(q));
  return (
    <Box
      data-testid="invoice-customer-sheet"
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        minHeight: '100%',
        p: 2,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1.5 }}>
        Filter by customer
      </Typography>
      <TextField
        fullWidth
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search customer name or phone"
        sx={fieldSx(palette)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search customer name or phone' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ mt: 1 }}>
        <SheetRow icon={<GroupsRounded />} title="All customers" onTap={() => close('all')} />
        <Divider sx={{ borderColor: palette.border }} />
        {rows.map((c) => (
          <SheetRow
            key={c.id}
            icon={<Avatar sx={{ width: 32, height: 32, fontSize: 14 }}>{initial(c.name)}</Avatar>}
            title={c.name}
            subtitle={c.phone === '' ? undefined : c.phone}
            onTap={() => close(c)}
          />
        ))}
      </Box>
    </Box>
  );
}

function SheetRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        py: 1.25,
        px: 1,
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography noWrap sx={{ fontSize: 12, opacity: 0.7 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

type DateChoice = 'any' | { name: string; range: DateRange };

function pickDateSheet(navigator: NavigatorController, now: number): Promise<DateChoice | undefined> {
  const presets = datePresets(now);
  return showModalBottomSheet<DateChoice>(
    navigator,
    (close) => <DateSheet presets={presets} close={close} />,
    { isScrollControlled: true, transparent: true, maxWidth: 640, name: 'invoice-date-filter' },
  );
}

function DateSheet({
  presets,
  close,
}: {
  presets: ReturnType<typeof datePresets>;
  close: (choice: DateChoice) => void;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="invoice-date-sheet"
      sx={{ bgcolor: palette.card, color: palette.text, p: 2, borderRadius: '20px 20px 0 0' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1 }}>
        Filter by date
      </Typography>
      <SheetRow icon={<AllInclusiveRounded />} title="Any date" onTap={() => close('any')} />
      {presets.map((preset) => (
        <SheetRow
          key={preset.name}
          icon={<CalendarMonthRounded />}
          title={preset.name}
          onTap={() => close({ name: preset.name, range: preset.range })}
        />
      ))}
    </Box>
  );
}
