// The shop mode's "Menu" page: who is selling where and the sync state, the module grid that opens the
// back-office pages, the "More" shortcuts and the dark-mode switch; and the branch switcher.
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AppsRounded from '@mui/icons-material/AppsRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { AppConstants } from '../../core/constants/app_constants';
import { textOf, type JsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { loadShopBranches, switchShopBranch } from '../../providers/shop/shop_branch_switch';
import { ShopProvider } from '../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../providers/shop_theme';
import {
  FloatingBars,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorController,
} from '../../toolkit';
import {
  useSwitchBusinessModeAction,
  type SwitchBusinessModeAction,
} from '../home/switch_business_mode_action';
import { ShopExpensesScreen } from './expenses/shop_expenses_screen';
import { ShopSyncLogScreen } from './history/shop_sync_log_screen';
import { ShopAiScanScreen } from './intake/shop_ai_scan_screen';
import { ShopBulkImportScreen } from './intake/shop_bulk_import_screen';
import { ShopItemRegisterScreen } from './intake/shop_item_register_screen';
import { ShopInvoicesScreen } from './invoices/shop_invoices_screen';
import { ShopGrnScreen } from './purchases/shop_grn_screen';
import { ShopSectionScreen, type ShopSection } from './back_office/shop_section_screen';
import { ShopWebLoginScreen } from './web_login/shop_web_login_screen';

const GREEN = '#10B981';
const AMBER = '#F59E0B';

export type ShopModuleKey =
  | 'invoicing'
  | 'ai_receipt'
  | 'register_item'
  | 'bulk_import'
  | 'customers'
  | 'stock'
  | 'suppliers'
  | 'grn'
  | 'expenses'
  | 'switch_branch'
  | 'switch_mode'
  | 'web_login'
  | 'sync_log'
  | 'more';

export interface ModuleDef {
  key: ShopModuleKey;
  label: string;
  description: string;
  icon: ReactNode;
}

export const SHOP_MODULES: readonly ModuleDef[] = [
  {
    key: 'invoicing',
    label: 'Full Invoicing',
    description: 'Create, edit, send, print, and collect invoices',
    icon: <RequestQuoteRounded />,
  },
  {
    key: 'ai_receipt',
    label: 'AI Document Scan',
    description: 'Photo → expense, item, stock, or GRN',
    icon: <DocumentScannerRounded />,
  },
  {
    key: 'register_item',
    label: 'Register Item',
    description: 'Add a new product to catalogue',
    icon: <AddBoxRounded />,
  },
  {
    key: 'bulk_import',
    label: 'Bulk Import',
    description: 'AI-read a supplier list (Excel/CSV/PDF)',
    icon: <UploadFileRounded />,
  },
  { key: 'customers', label: 'Customers', description: 'View, credit, statements', icon: <GroupsRounded /> },
  {
    key: 'stock',
    label: 'Stock',
    description: 'Products, categories, low alerts',
    icon: <Inventory2Rounded />,
  },
  {
    key: 'suppliers',
    label: 'Suppliers',
    description: 'Purchases, orders, statements',
    icon: <LocalShippingRounded />,
  },
  {
    key: 'grn',
    label: 'GRN / Purchases',
    description: 'Receive stock, draft → post → receive',
    icon: <MoveToInboxRounded />,
  },
  {
    key: 'expenses',
    label: 'Expenses',
    description: 'Track business costs & payments',
    icon: <ReceiptLongRounded />,
  },
  {
    key: 'switch_branch',
    label: 'Switch Branch',
    description: 'Change active branch or location',
    icon: <SwapHorizRounded />,
  },
  {
    key: 'switch_mode',
    label: 'Switch Business Mode',
    description: 'Go back to the business picker',
    icon: <AppsRounded />,
  },
  {
    key: 'web_login',
    label: 'Login Web POS',
    description: 'Open web dashboard from this device',
    icon: <QrCode2Rounded />,
  },
  {
    key: 'sync_log',
    label: 'Sync Queue',
    description: 'View & retry pending offline orders',
    icon: <CloudSyncRounded />,
  },
  {
    key: 'more',
    label: 'Settings',
    description: 'Sync, roles, import/export, AI',
    icon: <SettingsRounded />,
  },
];

const GREEN_MODULES = new Set<ShopModuleKey>(['invoicing', 'switch_mode']);

function openPage(navigator: NavigatorController, name: string, page: () => ReactNode): void {
  void navigator.push({ name, build: page });
}

export function openShopSection(navigator: NavigatorController, section: ShopSection): void {
  openPage(navigator, `shop-section-${section}`, () => <ShopSectionScreen section={section} />);
}

const PUSHED: Partial<Record<ShopModuleKey, () => ReactNode>> = {
  invoicing: () => <ShopInvoicesScreen />,
  ai_receipt: () => <ShopAiScanScreen mode="receipt" />,
  register_item: () => <ShopItemRegisterScreen />,
  bulk_import: () => <ShopBulkImportScreen />,
  grn: () => <ShopGrnScreen />,
  expenses: () => <ShopExpensesScreen />,
  web_login: () => <ShopWebLoginScreen title="Login Web POS" />,
  sync_log: () => <ShopSyncLogScreen />,
};

const SECTIONS: Partial<Record<ShopModuleKey, ShopSection>> = {
  customers: 'customers',
  stock: 'products',
  suppliers: 'purchases',
  more: 'more',
};

export interface ModuleTapContext {
  navigator: NavigatorController;
  shop: ShopProvider;
  switchMode: SwitchBusinessModeAction;
  stillShown: () => boolean;
}

export function handleModuleTap(context: ModuleTapContext, key: ShopModuleKey): void {
  platform().haptics.feedback('selection');
  const page = PUSHED[key];
  if (page !== undefined) return openPage(context.navigator, `shop-${key}`, page);
  const section = SECTIONS[key];
  if (section !== undefined) return openShopSection(context.navigator, section);
  if (key === 'switch_branch') {
    void showBranchSwitcher(context.navigator, context.shop, context.stillShown);
    return;
  }
  if (key === 'switch_mode') context.switchMode.onSwitch();
}

const branchId = (branch: JsonMap) => textOf(branch['id']) ?? '';
const branchPhone = (branch: JsonMap) => textOf(branch['phone']) ?? '';
/** Listed under its id without a name; a name given as empty text stays empty. */
export const branchLabel = (branch: JsonMap) =>
  branch['name'] === undefined || branch['name'] === null ? branchId(branch) : (textOf(branch['name']) ?? '');

function BranchSwitcherSheet({
  branches,
  onPick,
}: {
  branches: readonly JsonMap[];
  onPick: (branch: JsonMap) => void;
}) {
  const current = AppConstants.branchId;
  return (
    <Box data-testid="branch-switcher-sheet" sx={{ p: 2, pb: 3 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, mb: 1.5 }}>Switch Branch</Typography>
      {branches.map((branch) => {
        const id = branchId(branch);
        const marked = id !== '' && id === current;
        const phone = branchPhone(branch);
        return (
          <ButtonBase
            key={id}
            data-testid="branch-row"
            aria-current={marked ? 'true' : undefined}
            onClick={() => onPick(branch)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1, px: 1, borderRadius: 2 }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                bgcolor: marked ? `${GREEN}22` : 'action.hover',
                color: marked ? GREEN : 'text.secondary',
              }}
            >
              <StoreRounded fontSize="small" />
            </Box>
            <Box sx={{ flex: 1, textAlign: 'left' }}>
              <Typography sx={{ fontWeight: marked ? 800 : 600 }}>{branchLabel(branch)}</Typography>
              {phone !== '' && (
                <Typography variant="caption" color="text.secondary">
                  {phone}
                </Typography>
              )}
            </Box>
            {marked && <CheckCircleRounded aria-label="Current branch" sx={{ color: GREEN }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Completes when the sheet has closed, or at once when there is nothing to offer. */
export async function showBranchSwitcher(
  navigator: NavigatorController,
  shop: ShopProvider,
  stillShown: () => boolean,
): Promise<void> {
  const branches = await loadShopBranches();
  if (!stillShown()) return;
  if (branches.length === 0) {
    FloatingBars.show({ message: 'No branches found', tone: 'dark', durationMs: 4000 });
    return;
  }
  let switching = false;
  await showModalBottomSheet<void>(
    navigator,
    (close) => (
      <BranchSwitcherSheet
        branches={branches}
        onPick={(branch) => {
          if (switching) return;
          switching = true;
          void switchShopBranch(shop, branch).finally(() => close());
        }}
      />
    ),
    { name: 'branch-switcher' },
  );
}

function SyncBadge({ shop }: { shop: ShopProvider }) {
  const n = shop.pendingSyncCount;
  const [colour, icon, text] = shop.isSubmitting
    ? ['#FFFFFF', <CircularProgress key="s" size={11} sx={{ color: '#FFFFFF' }} />, 'Syncing']
    : n < 1
      ? [GREEN, <CheckCircleRounded key="c" sx={{ fontSize: 14 }} />, 'Synced']
      : [AMBER, <CloudOffRounded key="o" sx={{ fontSize: 14 }} />, `${n} pending`];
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
        color: colour,
        bgcolor: `${colour}1F`,
        border: shop.isSubmitting ? 'none' : `1px solid ${colour}66`,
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

const rise = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const entrance = (delayMs: number) => ({ animation: `${rise} 350ms ease-out ${delayMs}ms both` });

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
          color: green ? palette.accent : palette.mutedText,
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
          color: GREEN,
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
  const business =
    companyName !== '' ? companyName : user !== null && user.restaurantName !== '' ? user.restaurantName : '';
  const name = user !== null && user.name !== '' ? user.name : 'Staff';
  const branch = user !== null && user.branchName !== '' ? user.branchName : 'Till 01';
  return {
    business: business === '' ? 'Kelvaro Business' : business,
    cashier: `Cashier: ${name} • ${branch}`,
  };
}

export function ShopMenuScreen({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const theme = useWatch(ShopTheme);
  const auth = useWatch(AuthProvider);
  const shop = useWatch(ShopProvider);
  const shopHolder = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const switchMode = useSwitchBusinessModeAction();
  const palette = theme.palette;
  const header = menuHeaderLines(auth.user, AppConstants.companyName);
  const context: ModuleTapContext = {
    navigator,
    shop: shopHolder,
    switchMode,
    stillShown: mounted,
  };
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
          bgcolor: '#111827',
          color: '#FFFFFF',
          mb: 2,
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2.5,
            bgcolor: 'brand.greenFill',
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
          <Typography sx={{ fontSize: 12.5, color: '#CBD5E1', overflowWrap: 'anywhere' }}>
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
            bgcolor: theme.isDark ? GREEN : '#D5D5D5',
            display: 'flex',
            justifyContent: theme.isDark ? 'flex-end' : 'flex-start',
          }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              transition: 'all 200ms ease-in-out',
            }}
          />
        </Box>
      </ButtonBase>
      <Box sx={{ height: 130 }} />
    </Box>
  );
}
