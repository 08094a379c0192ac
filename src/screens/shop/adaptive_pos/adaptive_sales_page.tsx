// The tablet and desktop sales page: the catalogue (category overview, chosen category with type chips, or
// search results) in grid, list or table view beside the ticket panel. A keyboard-wedge scanner types into
// the search field and ends with Enter; a code naming exactly one item in stock goes straight to the cart.
import ClearRounded from '@mui/icons-material/ClearRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import TableRowsRounded from '@mui/icons-material/TableRowsRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Box, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useRead, useWatch } from '../../../toolkit';
import { AuthProvider } from '../../../providers/auth_provider';
import { useResponsiveContext } from '../../../widgets/responsive_context';
import { useSignOut } from '../../auth/sign_out';
import { baseList, isOverviewMode, scannedItem, typesFor, visibleList } from './adaptive_rules';
import { CategoryOverviewGrid, SelectedCategoryBar, TypeChips } from './category_overview';
import { SyncStatusBadge } from './device_setup_page';
import { SavedCatalogueStrip } from './mobile_empty_products';
import {
  POSLoadingGrid,
  ProductGrid,
  ProductList,
  ProductTable,
  type SalesDisplayMode,
} from './sales_catalogue_views';
import { TicketPanel } from './ticket_panel';
import { fill, ink } from '../../../core/theme/ink';

/**
 * Typed as a Record over the display modes, so a mode added to the type fails to compile until it
 * has an icon here.
 */
const MODE_ICONS: Record<SalesDisplayMode, ReactNode> = {
  grid: <GridViewRounded />,
  list: <ViewListRounded />,
  table: <TableRowsRounded />,
};

/**
 * The tooltip text is the same for each mode, so the aria-label, such as "list view", is what
 * tells the buttons apart for screen readers and tests. Whether a button is selected comes from
 * the page; the button keeps no state.
 */
function ModeButton(props: {
  mode: SalesDisplayMode;
  selected: boolean;
  onTap: () => void;
  palette: ShopPalette;
}) {
  return (
    <Tooltip title="Change sales view">
      <IconButton
        aria-label={`${props.mode} view`}
        aria-pressed={props.selected}
        onClick={props.onTap}
        sx={{
          borderRadius: '10px',
          bgcolor: props.selected ? fill('green') : props.palette.card,
          color: props.selected ? 'common.white' : props.palette.mutedText,
          '&:hover': { bgcolor: props.selected ? fill('green') : props.palette.raisedFill },
        }}
      >
        {MODE_ICONS[props.mode]}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The contract both top bars share with the page. The bars hold neither the search text nor the
 * view mode: they show what they are given and report changes, so the page stays the one owner of
 * both.
 */
interface TopBarProps {
  text: string;
  /**
   * Has to reach the real input element, since the page focuses the field through it after a
   * clear, a successful scan and, on desktop, a charge.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  mode: SalesDisplayMode;
  onMode: (mode: SalesDisplayMode) => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  palette: ShopPalette;
}

/**
 * A controlled field used by both bars: typing shows up because onChanged updates the page's text,
 * which comes back as the value. The hint serves as placeholder and as accessible name.
 */
function SearchInput(props: TopBarProps & { hint: string; autoFocus: boolean }) {
  return (
    <InputBase
      inputRef={props.inputRef}
      autoFocus={props.autoFocus}
      value={props.text}
      placeholder={props.hint}
      onChange={(event) => props.onChanged(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          // Reads the element rather than props.text, so Enter passes on what the field holds at
          // that moment, even when a scanner types its characters in quick succession.
          props.onSubmitted((event.target as HTMLInputElement).value);
        }
      }}
      inputProps={{ 'aria-label': props.hint, enterKeyHint: 'search', 'data-testid': 'sales-search' }}
      sx={{ flex: 1, color: 'inherit', fontSize: 14 }}
    />
  );
}

/**
 * The tablet bar. It does not take the focus on mount, offers all three views including the table,
 * and has no clear, lock or logout button.
 */
function SalesTopBar(props: TopBarProps & { onRefresh: () => void }) {
  const { palette } = props;
  return (
    <Box
      data-testid="sales-top-bar"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '16px 16px 8px' }}
    >
      <Box
        sx={{
          flex: 1,
          height: 46,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: '14px',
          bgcolor: palette.card,
          color: palette.text,
        }}
      >
        <SearchRounded sx={{ color: palette.mutedText }} />
        <SearchInput {...props} hint="Search item, SKU, barcode" autoFocus={false} />
      </Box>
      {(['grid', 'list', 'table'] as const).map((mode) => (
        <ModeButton
          key={mode}
          mode={mode}
          selected={props.mode === mode}
          onTap={() => props.onMode(mode)}
          palette={palette}
        />
      ))}
      <Tooltip title="Refresh live items">
        <IconButton
          aria-label="Refresh live items"
          onClick={props.onRefresh}
          sx={{ bgcolor: palette.accentTint, color: ink('green') }}
        >
          <SyncRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The title doubles as tooltip and accessible name, because the button itself shows nothing but an
 * icon.
 */
function SquareButton({
  title,
  icon,
  onTap,
  palette,
}: {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  palette: ShopPalette;
}) {
  return (
    <Tooltip title={title}>
      <IconButton
        aria-label={title}
        onClick={onTap}
        sx={{ borderRadius: '10px', bgcolor: palette.raisedFill, color: palette.text }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The desktop bar. Its field takes the focus on mount, so a scanner can type without a click
 * first. It offers grid and list but no table, and the clear button is drawn only while there is
 * text.
 */
function PosDesktopTopBar(
  props: TopBarProps & {
    onClear: () => void;
    onRefresh: () => void;
    onLock: () => void;
    onLogout: () => void;
  },
) {
  const { palette } = props;
  // Drives the border colour alone. React's focus events bubble, so the handlers on the
  // surrounding box react to the field and also to the clear button inside it.
  const [focused, setFocused] = useState(false);
  // A name made up of spaces counts as blank and gets the fallback. The trim serves the test
  // alone; a real name is shown as it is stored.
  const company = AppConstants.companyName.trim() === '' ? 'Kelvaro Business' : AppConstants.companyName;
  const branch = AppConstants.branchName.trim() === '' ? 'Main Branch' : AppConstants.branchName;
  return (
    <Box
      data-testid="pos-desktop-top-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: '12px 16px',
        bgcolor: palette.card,
        borderBottom: `1px solid ${palette.border}`,
      }}
    >
      <Box sx={{ minWidth: 0, maxWidth: 200 }}>
        <Typography noWrap sx={{ fontWeight: 900, color: palette.text }}>
          {company}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {branch}
        </Typography>
      </Box>
      <Box
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          flex: 1,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: '12px',
          bgcolor: palette.pageBackground,
          color: palette.text,
          border: '2px solid',
          borderColor: focused ? ink('green') : 'transparent',
        }}
      >
        <SearchRounded sx={{ color: palette.mutedText }} />
        <SearchInput {...props} hint="Search name, SKU, part number, or scan barcode" autoFocus />
        {props.text !== '' && (
          <IconButton size="small" aria-label="Clear search" onClick={props.onClear}>
            <ClearRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
      {(['grid', 'list'] as const).map((mode) => (
        <ModeButton
          key={mode}
          mode={mode}
          selected={props.mode === mode}
          onTap={() => props.onMode(mode)}
          palette={palette}
        />
      ))}
      <SyncStatusBadge />
      <SquareButton
        title="Refresh products"
        icon={<SyncRounded />}
        onTap={props.onRefresh}
        palette={palette}
      />
      <SquareButton title="Lock POS" icon={<LockRounded />} onTap={props.onLock} palette={palette} />
      <SquareButton title="Logout" icon={<LogoutRounded />} onTap={props.onLogout} palette={palette} />
    </Box>
  );
}

/**
 * Ties the catalogue to the ticket panel. Category, type and view mode live here, while query,
 * products and cart live in the shop provider. Rendering reads through shop; the event handlers
 * and the field's starting text go through holder, which names the same provider.
 */
export function AdaptiveSalesPage({ desktop: desktopFlag }: { desktop: boolean }) {
  const shop = useWatch(ShopProvider);
  const holder = useRead(ShopProvider);
  const auth = useRead(AuthProvider);
  const palette = useWatch(ShopTheme).palette;
  const signOut = useSignOut();
  const wideScreen = useResponsiveContext().isDesktopPos;
  // Either source is enough: a page opened with the flag off still gets the desktop layout on a
  // wide screen, and the flag keeps that layout on a narrow one. The tablet layout needs both to
  // be false.
  const desktop = desktopFlag || wideScreen;
  // The empty string means that no category is chosen; the heading then reads as search results
  // instead of a category name.
  const [category, setCategory] = useState('');
  const [type, setType] = useState('');
  const [mode, setMode] = useState<SalesDisplayMode>('grid');
  // The field shows the query the shop filters by, also one typed on another page.
  const [text, setText] = useState(() => holder.query);
  const input = useRef<HTMLInputElement>(null);

  // The list is narrowed in two steps. The type chips are worked out from the list before the type
  // filter, so picking one chip does not make the others disappear.
  const base = baseList(shop, category);
  const types = typesFor(base);
  const visible = visibleList(base, type);
  // Decides three things together: whether the category grid is the content, whether the heading
  // and chips are drawn, and the padding above the content. It looks at the category and the
  // query, not at the chosen type.
  const overview = isOverviewMode(category, shop.query);

  // Changes to the search text have to pass through here, because it lives in two places: the
  // field's own state and the shop's query. Writing just one would leave the field showing
  // something other than what the list is filtered by.
  const changed = (value: string) => {
    setText(value);
    holder.setQuery(value);
  };
  // Puts the cursor back in the field as well, so the next search or scan can start at once.
  const emptySearch = () => {
    changed('');
    input.current?.focus();
  };
  const submitted = (value: string) => {
    // Searches the whole product list rather than the visible one, so a scan works whatever
    // category or type is chosen.
    const item = scannedItem(holder.products, value);
    // Without a match nothing is cleared: the text stays in the field and goes on filtering as an
    // ordinary search.
    if (item === undefined) return;
    platform().haptics.feedback('selection');
    holder.addToCart(item);
    emptySearch();
  };

  const barProps: TopBarProps = {
    text,
    inputRef: input,
    mode,
    onMode: setMode,
    onChanged: changed,
    onSubmitted: submitted,
    palette,
  };

  // Loading is tested first, so the skeleton replaces both the overview and the product views
  // while it lasts. In the product branch the box is keyed by mode: switching views mounts it
  // anew, which is what makes the fade run each time.
  const content = shop.isLoading ? (
    <POSLoadingGrid />
  ) : overview ? (
    <CategoryOverviewGrid
      categories={shop.posCategories}
      products={shop.products}
      desktop={desktop}
      onSelect={(chosen) => {
        setCategory(chosen.name);
        // The types belong to the list that was on show, so a choice made there is dropped when a
        // category is opened; the way back does the same.
        setType('');
      }}
    />
  ) : (
    <Box
      key={mode}
      sx={{
        height: '100%',
        '@keyframes salesViewFade': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'salesViewFade 160ms ease-out',
      }}
    >
      {mode === 'grid' ? (
        <ProductGrid products={visible} desktop={desktop} />
      ) : mode === 'list' ? (
        <ProductList products={visible} />
      ) : (
        <ProductTable products={visible} />
      )}
    </Box>
  );

  // Built once and placed on either side of the ticket panel below. Refresh differs by layout: the
  // desktop bar calls refreshLive, the tablet bar runs the full bootstrap.
  const catalogue = (
    <Box
      data-testid="sales-catalogue"
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {desktop ? (
        <PosDesktopTopBar
          {...barProps}
          onClear={emptySearch}
          onRefresh={() => void holder.refreshLive()}
          onLock={() => {
            // The focus is dropped before the lock is engaged, so keys typed from here on no
            // longer go to the element that had it.
            (document.activeElement as HTMLElement | null)?.blur();
            // The app-wide lock: stored, so a reload, a new tab or Back opens on it too.
            void auth.engageLock();
          }}
          onLogout={() => void signOut().catch(() => undefined)}
        />
      ) : (
        <SalesTopBar {...barProps} onRefresh={() => void holder.bootstrap()} />
      )}
      {!overview && (
        <>
          <SelectedCategoryBar
            title={category === '' ? 'Search results' : category}
            onBack={() => {
              setCategory('');
              setType('');
            }}
          />
          <TypeChips types={types} products={base} selected={type} onSelect={setType} />
        </>
      )}
      <Box sx={{ px: '16px', pt: shop.loadFailure === null ? 0 : '8px' }}>
        <SavedCatalogueStrip />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '16px', pb: '16px', pt: overview ? 0 : '12px' }}>{content}</Box>
    </Box>
  );

  // On desktop the ticket stands left at 380 px, on a tablet right at 320 px; the catalogue takes
  // the remaining width. The layout attribute reports the computed choice, not the prop.
  return (
    <Box
      data-testid="adaptive-sales-page"
      data-layout={desktop ? 'desktop' : 'tablet'}
      sx={{ height: '100%', display: 'flex', bgcolor: palette.pageBackground, minHeight: 0 }}
    >
      {desktop ? (
        <>
          <Box sx={{ width: 380, flexShrink: 0, pr: '16px', boxSizing: 'border-box' }}>
            <TicketPanel
              onAfterCharge={() => {
                // Uses changed rather than emptySearch, because emptySearch would focus the field
                // immediately and lose the focus again when the dialog closes.
                changed('');
                // After the dialog has handed the focus back to the Pay button.
                requestAnimationFrame(() => input.current?.focus());
              }}
            />
          </Box>
          {catalogue}
        </>
      ) : (
        <>
          {catalogue}
          <Box sx={{ width: 320, flexShrink: 0, pr: '16px', boxSizing: 'border-box' }}>
            <TicketPanel onAfterCharge={() => undefined} />
          </Box>
        </>
      )}
    </Box>
  );
}
