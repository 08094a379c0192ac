// The shop mode's "Menu" page: who is selling where and the sync state, the module grid that opens the
// back-office pages, the "More" shortcuts and the dark-mode switch; and the branch switcher.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { AppConstants } from '../../core/constants/app_constants';
import { AuthProvider } from '../../providers/auth_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../providers/shop_theme';
import { useListenableSelect, useMounted, useNavigator, useRead, useWatch } from '../../toolkit';
import { useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import {
  handleModuleTap,
  openShopSection,
  SHOP_MODULES,
  type ModuleDef,
  type ModuleTapContext,
  type ShopModuleKey,
} from './shop_modules';
import { fill, type Hue, ink, wash } from '../../core/theme/ink';
import { serverContact } from '../../services/api/server_contact';
import { useOnline } from './shop_widgets';
import { syncBadgeState } from './sync_banner_text';

const GREEN: Hue = 'green';

/**
 * The modules whose icon tile is drawn in the accent tint with green ink; a key not listed here
 * gets the neutral fill and the muted text colour.
 */
const GREEN_MODULES = new Set<ShopModuleKey>(['invoicing', 'switch_mode']);

/**
 * The small pill in the page header that tells how far the sales are synced. It gathers four facts
 * (the device is online, the server answers, a submission is running, how many sales wait) and
 * leaves the decision to syncBadgeState, so text and colour come from one place. The shop is
 * passed in by the page, which watches it; the badge itself follows only the connection and the
 * server contact.
 */
function SyncBadge({ shop }: { shop: ShopProvider }) {
  const online = useOnline();
  const answering = useListenableSelect(serverContact, (contact) => contact.answering);
  const { kind, text, colour } = syncBadgeState(online, answering, shop.isSubmitting, shop.pendingSyncCount);
  // Anything that is neither syncing nor synced gets the crossed-out cloud, so a further kind
  // added to syncBadgeState would show that icon until it has a branch here.
  const icon =
    kind === 'syncing' ? (
      <CircularProgress size={11} sx={{ color: 'inherit' }} />
    ) : kind === 'synced' ? (
      <CheckCircleRounded sx={{ fontSize: 14 }} />
    ) : (
      <CloudOffRounded sx={{ fontSize: 14 }} />
    );
  // The status role makes screen readers announce a changed text without moving the focus. The
  // outline is left out while a submission runs, which is read from the shop directly and not from
  // the kind.
  return (
    <Box
      data-testid="shop-sync-badge"
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 99,
        color: ink(colour),
        bgcolor: wash(colour, 0.12),
        border: shop.isSubmitting ? 'none' : '1px solid',
        borderColor: ink(colour, { large: true }),
        fontSize: 11,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * The shift is a share of the element's own height, so a card 150 px tall starts 9 px below its
 * place.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
/**
 * The fill mode "both" holds the first frame during the delay. Without it an element with a delay
 * would show at once, then vanish and fade in when its turn came.
 */
const entrance = (delayMs: number) => ({ animation: `${rise} 350ms ease-out ${delayMs}ms both` });

/**
 * One tile of the module grid, with the icon at the top and the texts at the bottom. The height
 * follows from the width the grid gives it: 176 px wide makes 160 px high. The description is cut
 * after two lines so that a long one cannot stretch the tile. The aria-label replaces the inner
 * text as the button's name, so assistive technology gets the label without the description.
 */
function ModuleCard({ def, palette, onTap }: { def: ModuleDef; palette: ShopPalette; onTap: () => void }) {
  const green = GREEN_MODULES.has(def.key);
  return (
    <ButtonBase
      data-testid={`shop-module-${def.key}`}
      aria-label={def.label}
      onClick={onTap}
      sx={{
        aspectRatio: '1.1',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 4px 14px ${palette.shadow}`,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2.5,
          display: 'grid',
          placeItems: 'center',
          bgcolor: green ? palette.accentTint : palette.raisedFill,
          color: green ? ink('green') : palette.mutedText,
          '& svg': { fontSize: 22 },
        }}
      >
        {def.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 14, color: palette.text }}>{def.label}</Typography>
        <Typography
          sx={{
            fontSize: 11.5,
            color: palette.mutedText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {def.description}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * A full-width row for the "More" list. The label takes all the space left between the icon and
 * the chevron, which keeps the chevrons lined up at the right edge whatever the length of the
 * text. The row draws no divider of its own; the page puts one between rows.
 */
function MoreItem(props: { icon: ReactNode; label: string; palette: ShopPalette; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 1.25 }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 1.5,
          display: 'grid',
          placeItems: 'center',
          bgcolor: props.palette.accentTint,
          color: ink(GREEN),
          '& svg': { fontSize: 18 },
        }}
      >
        {props.icon}
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600, color: props.palette.text }}>
        {props.label}
      </Typography>
      <ChevronRightRounded sx={{ color: props.palette.mutedText }} />
    </ButtonBase>
  );
}

/** The header's lines: the user's own branch, not the one picked in the switcher. */
export function menuHeaderLines(
  user: { name: string; branchName: string; restaurantName: string } | null,
  companyName: string,
): { business: string; cashier: string } {
  // The company name comes first, then the user's restaurant; when both are empty this stays empty
  // and the general name is filled in below. Only the empty text counts as missing, so a name made
  // of spaces would be shown as it is.
  const business =
    companyName !== '' ? companyName : user !== null && user.restaurantName !== '' ? user.restaurantName : '';
  // No user and a user without a name are treated alike, here and for the branch, so the line
  // never has a gap in it.
  const name = user !== null && user.name !== '' ? user.name : 'Staff';
  const branch = user !== null && user.branchName !== '' ? user.branchName : 'Till 01';
  // With no user and the company "Acme" this gives "Acme" and "Cashier: Staff • Till 01"; a user
  // Carol Njeri of Main Branch gives "Cashier: Carol Njeri • Main Branch".
  return {
    business: business === '' ? 'Kelvaro Business' : business,
    cashier: `Cashier: ${name} • ${branch}`,
  };
}

/**
 * The page does not own the side drawer: it only calls onOpenDrawer, and the phone shell or the
 * rail's page that hosts it keeps the open state. It redraws when the theme, the signed-in user or
 * the shop changes, and hands palette and callbacks down to the cards and rows, which hold no
 * state.
 */
export function ShopMenuScreen({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const theme = useWatch(ShopTheme);
  const auth = useWatch(AuthProvider);
  const shop = useWatch(ShopProvider);
  // The watched shop above is for drawing the badge; this one goes to the tap handlers, which need
  // the provider but no redraw.
  const shopHolder = useRead(ShopProvider);
  const navigator = useNavigator();
  // A function, not a flag: a handler that has waited for something can ask at that moment whether
  // the page is still mounted, where a value captured at the tap would be out of date.
  const mounted = useMounted();
  const switchMode = useSwitchBusinessModeAction();
  const palette = theme.palette;
  // The company name is read at each draw but not watched, so a new one appears with the next
  // redraw, while a change of the user redraws the header by itself.
  const header = menuHeaderLines(auth.user, AppConstants.companyName);
  // All that a module's tap may need, gathered once and shared by the cards; each card adds only
  // its own key when it calls handleModuleTap.
  const context: ModuleTapContext = {
    navigator,
    shop: shopHolder,
    switchMode,
    stillShown: mounted,
  };
  // Each entry is icon, label and action. The label also serves as the row's React key, so two
  // rows must not share one. The first three open their section directly, without passing through
  // handleModuleTap, and the last opens the host's drawer.
  const more: [ReactNode, string, () => void][] = [
    [<Inventory2Rounded key="p" />, 'Stock Management', () => openShopSection(navigator, 'products')],
    [
      <LocalShippingRounded key="u" />,
      'Purchases / Suppliers',
      () => openShopSection(navigator, 'purchases'),
    ],
    [<GroupsRounded key="c" />, 'Customers', () => openShopSection(navigator, 'customers')],
    [<MoreHorizRounded key="m" />, 'All Modules', onOpenDrawer],
  ];
  // The parts fade in one after another: the header at once, card i after 80 + 60 × i ms, the
  // "More" list after 450 and the dark-mode row after 510. The last of fourteen cards starts at
  // 860 ms, so the lower blocks do not wait for the grid. The switch at the end is only a drawing,
  // hidden from assistive technology; the button around it carries the state in aria-pressed and
  // does the toggling. The empty box below it lets that row scroll clear of the bottom edge.
  return (
    <Box
      data-testid="shop-menu-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        px: 2,
        pt: 'calc(12px + env(safe-area-inset-top))',
        color: palette.text,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, mb: 1.5 }}>
        Menu
      </Typography>
      <Box
        data-testid="shop-menu-header"
        sx={{
          ...entrance(0),
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: 3,
          bgcolor: palette.raisedFill,
          color: palette.text,
          mb: 2,
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2.5,
            bgcolor: fill('green'),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <StoreRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800, color: 'inherit' }}>
            {header.business}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText, overflowWrap: 'anywhere' }}>
            {header.cashier}
          </Typography>
        </Box>
        <SyncBadge shop={shop} />
      </Box>
      {/* Two columns on a phone; more on wide panes, where two square cards would each fill half the screen. */}
      <Box
        data-testid="shop-module-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))', gap: 1.5 }}
      >
        {SHOP_MODULES.map((def, i) => (
          <Box key={def.key} sx={{ ...entrance(80 + 60 * i), display: 'grid' }}>
            <ModuleCard def={def} palette={palette} onTap={() => handleModuleTap(context, def.key)} />
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 16, mt: 3, mb: 1 }}>More</Typography>
      <Box
        sx={{
          ...entrance(450),
          borderRadius: 3,
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
          overflow: 'hidden',
        }}
      >
        {more.map(([icon, label, onTap], i) => (
          <Fragment key={label}>
            {i > 0 && <Divider sx={{ borderColor: palette.border }} />}
            <MoreItem icon={icon} label={label} palette={palette} onTap={onTap} />
          </Fragment>
        ))}
      </Box>
      <ButtonBase
        data-testid="shop-menu-dark-mode"
        aria-label="Dark mode"
        aria-pressed={theme.isDark}
        onClick={() => theme.toggle()}
        sx={{
          ...entrance(510),
          mt: 2,
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: palette.raisedFill,
            color: palette.text,
          }}
        >
          {theme.isDark ? <DarkModeRounded /> : <LightModeRounded />}
        </Box>
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Typography sx={{ fontWeight: 700, color: palette.text }}>Dark mode</Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
            {theme.isDark ? 'Switch to light mode' : 'Switch to dark mode'}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 26,
            borderRadius: 13,
            p: '3px',
            bgcolor: theme.isDark ? fill(GREEN) : palette.border,
            display: 'flex',
            justifyContent: theme.isDark ? 'flex-end' : 'flex-start',
          }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: 'common.white',
              boxShadow: 1,
              transition: 'all 200ms ease-in-out',
            }}
          />
        </Box>
      </ButtonBase>
      <Box sx={{ height: 130 }} />
    </Box>
  );
}
