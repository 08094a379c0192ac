// The phone sales page: app bar with the category title, search and category chips, the ticket bar with
// HOLD, OPEN and CHARGE, and the catalogue as a grid or a list that builds only what is on screen.
import BoltRounded from '@mui/icons-material/BoltRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Box, ButtonBase, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { ticketCharge } from '../../../providers/shop/ticket_totals';
import {
  FloatingBars,
  showDialog,
  showDraggableSheet,
  showModalBottomSheet,
  useNavigator,
  useRead,
  useWatch,
} from '../../../toolkit';
import { CustomerPickerSheet } from '../cart/customer_picker_sheet';
import { ShopAiScanScreen } from '../intake/shop_ai_scan_screen';
import { ShopPaymentScreen } from '../payment/shop_payment_screen';
import { CategoryPickerSheet } from './category_picker_sheet';
import { ShopCategoryIcon } from './shop_category_icon';
import { dismissHeldMessage, HELD_MESSAGE_MS, HELD_PREFIX } from './held_message';
import { CATALOG_VIEWS, money, type MobileCatalogView } from './pos_rules';
import { openTickets } from './mobile_open_tickets';
import { CatalogViewSheet } from './mobile_catalog_view_sheet';
import { SearchDialog } from './mobile_search_dialog';
import { CategoryChip } from './mobile_category_chip';
import { TicketBar } from './mobile_ticket_bar';
import { CatalogueArea } from './mobile_catalogue_area';
import { TicketOverlay } from './mobile_ticket_overlay';
import { fill, ink } from '../../../core/theme/ink';

/**
 * Draws the phone sales page and keeps what belongs to this screen alone: the chosen category, the
 * catalogue layout, the search text and whether the ticket is unfolded. The cart, the query and
 * the parked tickets live in the shop provider. Rendering reads them from shop, while charge, hold
 * and the search field act through holder, so those handlers see the cart as it is when they run.
 */
export function MobilePosPage({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const shop = useWatch(ShopProvider);
  const holder = useRead(ShopProvider);
  const theme = useWatch(ShopTheme);
  const navigator = useNavigator();
  // Being unfolded is not enough to show the ticket: the cart must also have lines. Both the
  // overlay below and the tap handler on the catalogue test the two together and must keep doing
  // so.
  const [unfolded, setUnfolded] = useState(false);
  // Lets the tap handler on the catalogue frame tell a tap inside the unfolded ticket from one
  // beside it.
  const overlay = useRef<HTMLDivElement>(null);
  // Holds a category name rather than an id, with the empty string meaning all items. The title,
  // the chips and the product list all depend on that convention.
  const [category, setCategory] = useState('');
  const [view, setView] = useState<MobileCatalogView>('grid3');
  const [search, setSearch] = useState('');
  // One payment page per sale: further taps while it is open do nothing.
  const paying = useRef(false);

  const categories = shop.posCategories;
  // With no category chosen the shop's filteredProducts are used as they come. A chosen category
  // has to be narrowed by the query here, or typing in the search field would have no effect
  // inside it. With the query "tea", for example, only products of that category whose
  // matches("tea") is true remain.
  const products =
    category === ''
      ? shop.filteredProducts
      : shop.productsForCategory(category).filter((p) => p.matches(shop.query));
  // Counts units, not lines: one line of 3 and one of 1 give 4. An empty cart gives 0, which makes
  // the ticket bar show its idle state.
  const count = shop.cart.reduce((sum, line) => sum + line.quantity, 0);
  const amount = shop.subtotal;

  // Opens payment for whatever the holder's cart contains at the moment of the call. Both the
  // CHARGE button and the charge action of the open tickets end up here, so the checks for an
  // empty cart and for a payment page already open cover both ways in.
  const charge = () => {
    // The copy gives ticketCharge an array of its own, though the line objects in it are still
    // those of the cart.
    const lines = [...holder.cart];
    if (lines.length === 0 || paying.current) return;
    // Set before the push, and kept in a ref because a ref changes at once. A state value would
    // still read false in a second tap handled before the next render, and two payment pages would
    // open.
    paying.current = true;
    platform().haptics.feedback('medium');
    // No discount is chosen here; the account's tax is charged as on every other way into payment.
    const ticket = ticketCharge(lines, 0);
    // The ticket was worked out before the push, so building the page again hands it the same
    // figures instead of computing them anew.
    void navigator
      .push({ name: 'shop-payment', build: () => <ShopPaymentScreen {...ticket} /> })
      .finally(() => {
        // Runs whether the push succeeds or fails; otherwise one failure would block CHARGE until
        // this page is mounted again. The guard relies on the promise settling when the payment
        // page is left, not when it appears.
        paying.current = false;
      });
  };

  // Reached from the OPEN button and from the action on the held message. It folds the current
  // ticket away first, so that the overlay is not left open behind the ticket list.
  const showOpenTickets = () => {
    setUnfolded(false);
    // The held message has served its purpose once the tickets are open; it would cover the payment page.
    dismissHeldMessage();
    openTickets(navigator, (ticket) => {
      // The load has to come before charge, which reads the cart straight afterwards. This works
      // only while loadOpenTicket fills the cart synchronously; if it became asynchronous, charge
      // would see the previous lines or an empty cart.
      holder.loadOpenTicket(ticket.id);
      charge();
    });
  };

  // Parks the current sale and confirms it with a message that leads to the open tickets. An empty
  // cart returns early, so neither a ticket nor a message is made from nothing.
  const hold = () => {
    if (holder.cart.length === 0) return;
    // The units and the amount are taken before the hold, because afterwards the holder's cart
    // need no longer be this ticket. Lines of 2 and 3 units are reported as "5 items".
    const n = holder.cart.reduce((sum, line) => sum + line.quantity, 0);
    const a = holder.subtotal;
    holder.holdCurrentTicket();
    // Without this the flag would stay true, and the overlay would drop down again as soon as the
    // next sale had a line.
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

  // The sheet is built from the categories and the selection of the render in which it was opened.
  // Later changes on the page do not reach it through these two props.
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

  // The layout is local state, so choosing another one changes only how the products are drawn;
  // the category, the query and the cart stay as they are.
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

  // Adds up the counts of the listed categories instead of measuring the products list above.
  // Categories of 4 and 6 products put 10 on the All Items chip.
  const allCount = categories.reduce((sum, c) => sum + shop.productCountForCategory(c.name), 0);
  // Finds the entry whose short label goes on the view button. Should no entry carry the current
  // view, the second one stands in, so the label can still be read.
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
          bgcolor: fill('green'),
          color: 'common.white',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          pt: 'env(safe-area-inset-top)',
          minHeight: 56,
        }}
      >
        <IconButton aria-label="Open menu" onClick={onOpenDrawer} sx={{ color: 'common.white' }}>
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
          sx={{ color: 'common.white' }}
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
          sx={{ color: 'common.white' }}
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
      </Box>
      <Box sx={{ px: '12px', pt: '10px', pb: '8px', bgcolor: theme.palette.pageBackground }}>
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
              // Two values change on each keystroke: the local text keeps the controlled input in
              // step with typing, and the query in the holder is what filters the products.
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
                  // Both have to be emptied. Clearing the text alone would leave the catalogue
                  // filtered by words no longer in the field.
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
                  // Nothing is read back from this push, so the result of a scan can affect the
                  // sale only through what the scan screen does itself.
                  build: () => <ShopAiScanScreen mode="barcode" />,
                })
              }
              sx={{
                bgcolor: fill('green'),
                color: 'common.white',
                width: 36,
                height: 36,
                '&:hover': { bgcolor: fill('green') },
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
              bgcolor: theme.palette.card,
              border: `1px solid ${theme.palette.border}`,
              color: theme.palette.text,
              fontWeight: 800,
              '& svg': { color: ink('green', { large: true }), fontSize: 18 },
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
      {/* The unfolded ticket drops from under the ticket bar, however tall a narrow window makes the bar. A tap
          on the catalogue beside it only folds it away; nothing lies over the tiles themselves. */}
      <Box
        data-testid="pos-catalogue-frame"
        onClickCapture={(event) => {
          // With nothing unfolded, taps go on to the tiles. The cart test matters too: removing
          // the last line hides the overlay while the flag stays true, and without the test the
          // next tap would be swallowed with nothing visible to fold.
          if (!unfolded || shop.cart.length === 0) return;
          // Taps within the overlay pass through, so its remove buttons work and do not fold it.
          if (event.target instanceof Node && overlay.current?.contains(event.target)) return;
          // The handler runs in the capture phase, before the click reaches any child. Stopping it
          // here means the tile under the finger never gets the tap that folds the ticket; a
          // second tap is needed to use the tile.
          event.stopPropagation();
          setUnfolded(false);
        }}
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CatalogueArea shop={shop} palette={theme.palette} view={view} products={products} />
        {unfolded && shop.cart.length > 0 && (
          <Box ref={overlay} sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
            <TicketOverlay shop={shop} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
