// The shop menu's modules: what each is called and shows, and where a tap on it goes.
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AppsRounded from '@mui/icons-material/AppsRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import type { ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { ShopProvider } from '../../providers/shop_provider';
import type { NavigatorController } from '../../toolkit';
import type { SwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { ShopExpensesScreen } from './expenses/shop_expenses_screen';
import { ShopSyncLogScreen } from './history/shop_sync_log_screen';
import { ShopAiScanScreen } from './intake/shop_ai_scan_screen';
import { ShopBulkImportScreen } from './intake/shop_bulk_import_screen';
import { ShopItemRegisterScreen } from './intake/shop_item_register_screen';
import { ShopInvoicesScreen } from './invoices/shop_invoices_screen';
import { ShopGrnScreen } from './purchases/shop_grn_screen';
import { ShopSectionScreen, type ShopSection } from './back_office/shop_section_screen';
import { ShopWebLoginScreen } from './web_login/shop_web_login_screen';
import { showBranchSwitcher } from './branch_switcher_sheet';

/**
 * Each key has exactly one destination: a page in `PUSHED`, a section in `SECTIONS`, or one of the
 * two `switch_` branches in `handleModuleTap`. Both tables are `Partial`, so the compiler accepts
 * a new key that has no destination; a tap on it would then give the haptic feedback and do
 * nothing else.
 */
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

/**
 * Holds one entry for every `ShopModuleKey`, though the array type does not enforce that: a key
 * left out here still compiles. The icon elements are made once, when the module loads, and are
 * shared by whatever renders the list.
 */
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

/**
 * Hands `page` over uncalled, so its element is made when the navigator builds the route and not
 * at the tap. `void` drops what `push` returns: no caller here waits for the page or learns its
 * result.
 */
function openPage(navigator: NavigatorController, name: string, page: () => ReactNode): void {
  void navigator.push({ name, build: page });
}

/**
 * The route name is built from the section and not from the module that led to it, so a tap on
 * `stock` opens `shop-section-products`, while `invoicing` opens `shop-invoicing`.
 */
export function openShopSection(navigator: NavigatorController, section: ShopSection): void {
  openPage(navigator, `shop-section-${section}`, () => <ShopSectionScreen section={section} />);
}

/**
 * Modules that open a screen of their own. The values are functions, so loading this table creates
 * no screen element, and each opening gets a fresh one.
 */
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

/**
 * Modules that share `ShopSectionScreen` and differ only in the section passed to it. Keys and
 * sections do not always match: `stock` maps to `products` and `suppliers` to `purchases`, so
 * neither name can stand in for the other.
 */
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
  /**
   * A function and not a boolean, so the answer can be asked for at the moment it matters instead
   * of being fixed when the tap happens.
   */
  stillShown: () => boolean;
}

/**
 * Tries the destinations in turn: a page of its own, then a shared section, then the two actions
 * that are not plain page pushes. The first match ends the call, so a key listed in both tables
 * would open its `PUSHED` page. The haptic feedback comes before any lookup and so answers every
 * tap, whatever follows.
 */
export function handleModuleTap(context: ModuleTapContext, key: ShopModuleKey): void {
  platform().haptics.feedback('selection');
  const page = PUSHED[key];
  if (page !== undefined) return openPage(context.navigator, `shop-${key}`, page);
  const section = SECTIONS[key];
  if (section !== undefined) return openShopSection(context.navigator, section);
  if (key === 'switch_branch') {
    // `stillShown` is passed on uncalled, which lets the switcher check it later, after the tap
    // has been handled. The call is not awaited, so this function returns at once.
    void showBranchSwitcher(context.navigator, context.shop, context.stillShown);
    return;
  }
  // The last case has no fallback: a key that matched nothing above simply ends here.
  if (key === 'switch_mode') context.switchMode.onSwitch();
}
