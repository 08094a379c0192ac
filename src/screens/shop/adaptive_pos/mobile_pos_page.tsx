// The phone sales page: app bar with the category title, search and category chips, the ticket bar with
// HOLD, OPEN and CHARGE, and the catalogue as a grid or a list that builds only what is on screen.
import AppsRounded from '@mui/icons-material/AppsRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { ShopOpenTicket } from '../../../models/shop/shop_open_ticket';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  FloatingBars,
  showDialog,
  showDraggableSheet,
  showModalBottomSheet,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { WindowedRows } from '../../../widgets/windowed_rows';
import { ProductScrollArea } from '../../products/product_scroll_area';
import { CustomerPickerSheet } from '../cart/customer_picker_sheet';
import { ShopAiScanScreen } from '../intake/shop_ai_scan_screen';
import { ShopPaymentScreen } from '../shop_payment_screen';
import {
  CatalogGridTile,
  CategoryPickerSheet,
  LIST_ROW_HEIGHT,
  MobileProductListTile,
  ShopCategoryIcon,
} from './catalog_tiles';
import { dismissHeldMessage, HELD_MESSAGE_MS, HELD_PREFIX } from './held_message';
import { OpenTicketsManager } from './open_tickets_manager';
import { CATALOG_VIEWS, gridColumns, money, tileHeight, type MobileCatalogView } from './pos_rules';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';

const ACCENT = '#10B981';
const OPEN_TICKETS_DIALOG_MIN_WIDTH = 700;

const VIEW_ICONS: Record<MobileCatalogView, ReactNode> = {
  grid2: <GridViewRounded />,
  grid3: <GridOnRounded />,
  grid4: <AppsRounded />,
  list: <ViewListRounded />,
};

function SearchDialog({ shop, close }: { shop: ShopProvider; close: () => void }) {
  // Starts empty whatever the search holds.
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>Search items</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="Name, SKU or barcode…"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            shop.setQuery(event.target.value);
          }}
          slotProps={{ input: { startAdornment: <SearchRounded sx={{ mr: 1 }} /> } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            shop.setQuery('');
            setText('');
            close();
          }}
        >
          Clear
        </Button>
        <Button variant="contained" onClick={close} sx={{ bgcolor: ACCENT }}>
          Done
        </Button>
      </DialogActions>
    </>
  );
}

function CategoryChip(props: {
  label: string;
  count: number;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid="category-chip"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        height: 38,
        px: '12px',
        mr: '8px',
        gap: '6px',
        borderRadius: 99,
        bgcolor: props.selected ? ACCENT : '#FFFFFF',
        border: props.selected ? 'none' : '1px solid #D9E1EA',
        color: props.selected ? '#FFFFFF' : '#334155',
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16, color: props.selected ? '#FFFFFF' : '#64748B' },
      }}
    >
      {props.icon}
      <span>{props.label}</span>
      {props.count > 0 && (
        <Box component="span" sx={{ opacity: props.selected ? 0.85 : 1 }}>
          {props.count}
        </Box>
      )}
    </ButtonBase>
  );
}

function CatalogViewSheet({
  view,
  onSelect,
}: {
  view: MobileCatalogView;
  onSelect: (view: MobileCatalogView) => void;
}) {
  return (
    <Box data-testid="catalog-view-sheet" sx={{ p: 2, bgcolor: '#FFFFFF', color: '#0F172A' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 17 }}>Product view</Typography>
      <Typography sx={{ color: '#64748B', fontSize: 13, mb: 1.5 }}>
        Choose the density that is fastest for this device.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {CATALOG_VIEWS.map((choice) => {
          const current = choice.view === view;
          return (
            <ButtonBase
              key={choice.view}
              aria-pressed={current}
              onClick={() => onSelect(choice.view)}
              sx={{
                width: 148,
                p: '12px',
                gap: 1,
                justifyContent: 'flex-start',
                borderRadius: 2,
                bgcolor: current ? ACCENT : '#F8FAFC',
                color: current ? '#FFFFFF' : '#0F172A',
                border: current ? 'none' : '1px solid #E2E8F0',
                fontWeight: 700,
                '& svg': { fontSize: 20 },
              }}
            >
              {VIEW_ICONS[choice.view]}
              <Box sx={{ flex: 1, textAlign: 'left' }}>{choice.label}</Box>
              {current && <CheckRounded />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

function TicketBar(props: {
  count: number;
  amount: number;
  unfolded: boolean;
  onToggle: () => void;
  onHold: () => void;
  onOpen: () => void;
  onCharge: () => void;
}) {
  const has = props.count >= 1;
  return (
    <Box
      data-testid="pos-ticket-bar"
      onClick={has ? props.onToggle : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: '#FFFFFF',
        color: '#0F172A',
        boxShadow: '0 2px 8px rgba(15,23,42,0.06)',
        borderBottom: '1px solid #E4E7EC',
        cursor: has ? 'pointer' : 'default',
        // A total too wide to sit beside the buttons moves them to a row of their own.
        flexWrap: 'wrap',
        rowGap: 1,
      }}
    >
      <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          {/* The count and the amount are never cut: the line breaks between them when it must. */}
          <Typography
            data-testid="pos-ticket-summary"
            sx={{ fontWeight: 800, fontSize: 'clamp(12.5px, 3.6vw, 14px)' }}
          >
            {has ? (
              <>
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`${props.count} Items •`}</Box>{' '}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {money(props.amount)}
                </Box>
              </>
            ) : (
              'Current ticket'
            )}
          </Typography>
          {has &&
            (props.unfolded ? (
              <KeyboardArrowUpRounded fontSize="small" />
            ) : (
              <KeyboardArrowDownRounded fontSize="small" />
            ))}
        </Box>
        <Typography sx={{ fontSize: 11.5, lineHeight: 1.3, color: '#64748B' }}>
          Tap ticket to review cart
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, ml: 'auto' }} onClick={(event) => event.stopPropagation()}>
        <Button
          size="small"
          variant="outlined"
          disabled={!has}
          startIcon={<PauseRounded />}
          onClick={props.onHold}
          sx={{ minWidth: 0, fontWeight: 800 }}
        >
          HOLD
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={props.onOpen}
          sx={{ minWidth: 0, fontWeight: 800, color: ACCENT, borderColor: ACCENT }}
        >
          OPEN
        </Button>
        <Button
          size="small"
          variant="contained"
          disabled={!has}
          onClick={props.onCharge}
          sx={{
            minWidth: 0,
            fontWeight: 800,
            bgcolor: ACCENT,
            '&.Mui-disabled': { bgcolor: '#E5E7EB', color: '#9CA3AF' },
          }}
        >
          CHARGE
        </Button>
      </Box>
    </Box>
  );
}

function TicketOverlay({ shop }: { shop: ShopProvider }) {
  return (
    <Box
      data-testid="pos-ticket-overlay"
      sx={{
        bgcolor: '#FFFFFF',
        color: '#0F172A',
        boxShadow: '0 12px 30px rgba(0,0,0,0.25)',
        maxHeight: 300,
        display: 'flex',
        flexDirection: 'column',
        borderTop: '1px solid #E4E7EC',
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>
        {shop.cart.map((line) => (
          <Box key={line.product.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
              {line.product.name} x {line.quantity}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{money(line.lineTotal)}</Typography>
            <IconButton
              size="small"
              aria-label={`Remove one ${line.product.name}`}
              onClick={() => shop.updateQuantity(line, line.quantity - 1)}
            >
              <RemoveCircleOutlineRounded />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.25,
          borderTop: '1px solid #E4E7EC',
          fontWeight: 900,
        }}
      >
        <span>Total</span>
        <span>{money(shop.total)}</span>
      </Box>
    </Box>
  );
}

/** The empty catalogue, on the sales pages of every size. */
export function EmptyProducts({ palette }: { palette?: ShopPalette }) {
  return (
    <Box
      data-testid="empty-products"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Inventory2Outlined sx={{ fontSize: 44, color: palette?.mutedText }} />
      <Typography sx={{ mt: 1.5, fontWeight: 800, color: palette?.text }}>No live products found</Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: palette?.mutedText }}>
        Pull refresh or add products to start selling.
      </Typography>
    </Box>
  );
}

function CatalogueArea({
  shop,
  palette,
  view,
  products,
}: {
  shop: ShopProvider;
  palette: ShopPalette;
  view: MobileCatalogView;
  products: ReturnType<ShopProvider['productsForCategory']>;
}) {
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  if (shop.isLoading && products.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: ACCENT }} />
      </Box>
    );
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  const inner = (width ?? window.innerWidth) - 24;
  const columns = view === 'list' ? 1 : gridColumns(view, inner);
  const height = view === 'list' ? LIST_ROW_HEIGHT : tileHeight(columns);
  const rowCount = Math.ceil(products.length / columns);
  return (
    <Box ref={measure} sx={{ flex: 1, minHeight: 0 }}>
      <ProductScrollArea onRefresh={() => shop.bootstrap()} testId="pos-catalogue">
        {(scroll) => (
          <Box sx={{ pb: '118px' }}>
            <WindowedRows
              view={scroll}
              rowCount={rowCount}
              rowHeight={height}
              gap={10}
              pad={10}
              row={(index) => (
                <Box
                  key={index}
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    gap: '10px',
                    px: '2px',
                  }}
                >
                  {products
                    .slice(index * columns, index * columns + columns)
                    .map((product) =>
                      view === 'list' ? (
                        <MobileProductListTile key={product.id} product={product} />
                      ) : (
                        <CatalogGridTile key={product.id} product={product} height={height} />
                      ),
                    )}
                </Box>
              )}
            />
          </Box>
        )}
      </ProductScrollArea>
    </Box>
  );
}

function openTickets(navigator: NavigatorController, charge: (ticket: ShopOpenTicket) => void): void {
  if (window.innerWidth >= OPEN_TICKETS_DIALOG_MIN_WIDTH) {
    void showDialog<void>(
      navigator,
      (close) => (
        <Box sx={{ width: 560, maxWidth: '100%', height: 640, maxHeight: 'calc(100vh - 64px)' }}>
          <OpenTicketsManager
            close={() => close()}
            onCharge={(ticket) => {
              close();
              charge(ticket);
            }}
          />
        </Box>
      ),
      { name: 'open-tickets', maxWidth: 560 },
    );
    return;
  }
  void showDraggableSheet<void>(
    navigator,
    (close) => (
      <OpenTicketsManager
        close={() => close()}
        onCharge={(ticket) => {
          close();
          charge(ticket);
        }}
      />
    ),
    { name: 'open-tickets', initialSize: 0.82, minSize: 0.45, maxSize: 0.95 },
  );
}

export function MobilePosPage({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const shop = useWatch(ShopProvider);
  const holder = useRead(ShopProvider);
  const theme = useWatch(ShopTheme);
  const navigator = useNavigator();
  const [unfolded, setUnfolded] = useState(false);
  const [category, setCategory] = useState('');
  const [view, setView] = useState<MobileCatalogView>('grid3');
  const [search, setSearch] = useState('');
  // One payment page per sale: further taps while it is open do nothing.
  const paying = useRef(false);

  const categories = shop.posCategories;
  const products =
    category === ''
      ? shop.filteredProducts
      : shop.productsForCategory(category).filter((p) => p.matches(shop.query));
  const count = shop.cart.reduce((sum, line) => sum + line.quantity, 0);
  const amount = shop.subtotal;

  const charge = () => {
    const lines = [...holder.cart];
    if (lines.length === 0 || paying.current) return;
    paying.current = true;
    platform().haptics.feedback('medium');
    const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
    void navigator
      .push({
        name: 'shop-payment',
        build: () => (
          <ShopPaymentScreen
            total={total}
            subtotal={total}
            discountPct={0}
            discountAmount={0}
            taxAmount={0}
            cartLines={lines}
          />
        ),
      })
      .finally(() => {
        paying.current = false;
      });
  };

  const showOpenTickets = () => {
    setUnfolded(false);
    // The held message has served its purpose once the tickets are open; it would cover the payment page.
    dismissHeldMessage();
    openTickets(navigator, (ticket) => {
      holder.loadOpenTicket(ticket.id);
      charge();
    });
  };

  const hold = () => {
    if (holder.cart.length === 0) return;
    const n = holder.cart.reduce((sum, line) => sum + line.quantity, 0);
    const a = holder.subtotal;
    holder.holdCurrentTicket();
    setUnfolded(false);
    platform().haptics.feedback('medium');
    FloatingBars.show({
      // The word stays "items" for one item too, as on the ticket bar.
      message: `${HELD_PREFIX}${n} items • ${money(a)}`,
      tone: 'dark',
      durationMs: HELD_MESSAGE_MS,
      action: { label: 'Open', onPress: showOpenTickets },
    });
  };

  const pickCategory = () =>
    void showDraggableSheet<void>(
      navigator,
      (close) => (
        <CategoryPickerSheet
          shop={holder}
          categories={categories}
          selected={category}
          onSelect={(name) => {
            setCategory(name);
            close();
          }}
        />
      ),
      { name: 'category-picker', initialSize: 0.65, minSize: 0.4, maxSize: 0.92 },
    );

  const chooseView = () => {
    platform().haptics.feedback('selection');
    void showModalBottomSheet<void>(
      navigator,
      (close) => (
        <CatalogViewSheet
          view={view}
          onSelect={(next) => {
            close();
            setView(next);
          }}
        />
      ),
      { name: 'catalog-view' },
    );
  };

  const allCount = categories.reduce((sum, c) => sum + shop.productCountForCategory(c.name), 0);
  const current = CATALOG_VIEWS.find((choice) => choice.view === view) ?? CATALOG_VIEWS[1];

  return (
    <Box
      data-testid="mobile-pos-page"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          bgcolor: ACCENT,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          pt: 'env(safe-area-inset-top)',
          minHeight: 56,
        }}
      >
        <IconButton aria-label="Open menu" onClick={onOpenDrawer} sx={{ color: '#FFFFFF' }}>
          <MenuRounded />
        </IconButton>
        <ButtonBase
          aria-label="Choose category"
          onClick={pickCategory}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 0.25 }}
        >
          <Typography component="h1" noWrap sx={{ fontWeight: 900, fontSize: 19 }}>
            {category === '' ? 'All items' : category}
          </Typography>
          <KeyboardArrowDownRounded />
        </ButtonBase>
        <IconButton
          aria-label="Search items"
          sx={{ color: '#FFFFFF' }}
          onClick={() =>
            void showDialog<void>(
              navigator,
              (close) => <SearchDialog shop={holder} close={() => close()} />,
              { name: 'search-items', maxWidth: 420, fullWidth: true },
            )
          }
        >
          <SearchRounded />
        </IconButton>
        <IconButton
          aria-label="Add customer"
          sx={{ color: '#FFFFFF' }}
          onClick={() =>
            void showModalBottomSheet<void>(
              navigator,
              (close) => <CustomerPickerSheet walkIn close={() => close()} />,
              {
                isScrollControlled: true,
                transparent: true,
                name: 'customer-picker',
              },
            )
          }
        >
          <PersonAddAlt1Rounded />
        </IconButton>
        <IconButton aria-label="More actions" sx={{ color: '#FFFFFF' }}>
          <MoreVertRounded />
        </IconButton>
      </Box>
      <Box sx={{ px: '12px', pt: '10px', pb: '8px', bgcolor: theme.isDark ? '#0B1220' : '#F6F8FB' }}>
        <Box
          sx={{
            height: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.25,
            borderRadius: '12px',
            border: `1px solid ${theme.palette.border}`,
            bgcolor: theme.palette.card,
            color: theme.palette.text,
          }}
        >
          <SearchRounded sx={{ color: theme.palette.mutedText }} />
          <InputBase
            value={search}
            placeholder="Search item name, SKU, or scan barcode..."
            onChange={(event) => {
              setSearch(event.target.value);
              holder.setQuery(event.target.value);
            }}
            inputProps={{ 'aria-label': 'Search items', enterKeyHint: 'search' }}
            sx={{ flex: 1, color: 'inherit', fontSize: 14 }}
          />
          {search !== '' && (
            <Tooltip title="Clear search">
              <IconButton
                size="small"
                aria-label="Clear search"
                onClick={() => {
                  setSearch('');
                  holder.setQuery('');
                }}
              >
                <ClearRounded />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title="Scan barcode">
            <IconButton
              aria-label="Scan barcode"
              onClick={() =>
                void navigator.push({
                  name: 'shop-scan-barcode',
                  build: () => <ShopAiScanScreen mode="barcode" />,
                })
              }
              sx={{
                bgcolor: ACCENT,
                color: '#FFFFFF',
                width: 36,
                height: 36,
                '&:hover': { bgcolor: ACCENT },
              }}
            >
              <CameraAltRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ mt: '10px', height: 38, display: 'flex', gap: 1 }}>
          <Box
            data-testid="category-chips"
            sx={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
          >
            <CategoryChip
              label="All Items"
              count={allCount}
              icon={<BoltRounded />}
              selected={category === ''}
              onTap={() => setCategory('')}
            />
            {categories.map((c) => (
              <CategoryChip
                key={c.id}
                label={c.name}
                count={shop.productCountForCategory(c.name)}
                icon={<ShopCategoryIcon name={c.name} size={16} />}
                selected={c.name === category}
                onTap={() => setCategory(c.name)}
              />
            ))}
          </Box>
          <ButtonBase
            aria-label="Product view"
            onClick={chooseView}
            sx={{
              height: 38,
              px: 1.25,
              gap: 0.5,
              borderRadius: 2,
              bgcolor: '#FFFFFF',
              border: '1px solid #D9E1EA',
              color: '#0F172A',
              fontWeight: 800,
              '& svg': { color: ACCENT, fontSize: 18 },
            }}
          >
            {view === 'list' ? <ViewListRounded /> : <GridViewRounded />}
            {current.short}
          </ButtonBase>
        </Box>
      </Box>
      <TicketBar
        count={count}
        amount={amount}
        unfolded={unfolded}
        onToggle={() => setUnfolded((u) => !u)}
        onHold={hold}
        onOpen={showOpenTickets}
        onCharge={charge}
      />
      <CatalogueArea shop={shop} palette={theme.palette} view={view} products={products} />
      {unfolded && shop.cart.length > 0 && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 168, bottom: 0, zIndex: 5 }}>
          <Box
            data-testid="pos-ticket-scrim"
            onClick={() => setUnfolded(false)}
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.1)' }}
          />
          <Box sx={{ position: 'relative' }}>
            <TicketOverlay shop={shop} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
