// The demo company the sandbox starts with. PINs and passwords here are demo data, kept in this one place.
import { demoExchange, type ExchangeState } from './exchange_seed';
import { demoMobileConfig, type MobileConfigState } from './mobile_config_seed';
import { demoRestaurant } from './restaurant_seed';
import type { RestaurantState } from './restaurant_seed';
import { demoDeliveries } from './delivery_seed';
import type { DeliveryState } from './delivery_seed';
import { demoPrinting } from './print_seed';
import type { PrintingState } from './print_seed';
import { emptyDispatch, type DispatchState } from './dispatch_seed';
import { demoWarehouse } from './warehouse_seed';
import type { WarehouseState } from './warehouse_seed';
import { demoShop } from './shop_seed';
import type { ShopState } from './shop_seed';

export type BusinessMode = 'shop' | 'restaurant' | 'exchange' | 'warehouse';
export type StaffRole = 'admin' | 'waiter' | 'cashier' | 'courier' | 'picker';

export interface SeedCompany {
  id: string;
  name: string;
  currency: string;
  businessModes: BusinessMode[];
}

export interface SeedBranch {
  id: string;
  name: string;
  /** The branch's contact line; a branch may have none. */
  phone?: string;
}

export interface SeedStaff {
  id: string;
  name: string;
  username: string;
  phone: string;
  role: StaffRole;
  pin: string;
  password: string;
  pinEnabled: boolean;
  branchId: string;
  businessModes: BusinessMode[];
  commissionRate: number;
  canDeliver: boolean;
  isFullAdmin: boolean;
  ownOrdersOnly: boolean;
  active: boolean;
}

/** A session token issued by one sign-in; the routes that need a signed-in staff member look it up. */
export interface SeedSession {
  token: string;
  staffId: string;
  companyId: string;
}

/** A one-time code sent for a sign-in or a sign-up step, answered with its verification token. */
export interface OtpChallenge {
  verificationToken: string;
  purpose: 'login' | 'phone' | 'email';
  /** The phone or e-mail the code went to. */
  target: string;
  code: string;
}

export interface PushTokenRecord {
  staffId: string;
  companyId: string;
  token: string;
  platform: string;
  deviceId: string;
  deviceName: string;
}

export interface PresenceRecord {
  staffId: string;
  companyId: string;
  staffName: string;
  online: boolean;
  /** ISO 8601 UTC time of the last report. */
  at: string;
}

/** A company being registered through the onboarding flow, and its owner once set-up completed. */
export interface CompanyRegistration {
  companyId: string;
  onboardingToken: string;
  name: string;
  businessType: string;
  status: string;
  logo: string;
  ownerName: string;
  owner: SeedStaff | null;
}

/** Sign-in, session and onboarding data. */
export interface AuthState {
  sessions: SeedSession[];
  otpChallenges: OtpChallenge[];
  /** Proofs handed out by the sign-up code checks and the Google step, for the registration. */
  verifiedClaims: string[];
  pushTokens: PushTokenRecord[];
  presence: PresenceRecord[];
  /** Google accounts linked to staff: e-mail → staff id. */
  googleAccounts: Record<string, string>;
  /** Login QR tokens of the web portal: token → staff id. */
  loginQrTokens: Record<string, string>;
  /** Web POS login tokens handed out to signed-in staff: token → staff id. */
  webLoginTokens: Record<string, string>;
  registrations: CompanyRegistration[];
}

/**
 * A restaurant order the sandbox holds: `document` is what the order routes answer (the app reads it as
 * an order), the rest is the server's own bookkeeping.
 */
export interface SeedOrder {
  /** The server's id, also the document's "_id" and "id". */
  serverId: string;
  /** The id the device made; a second create or upload with it is answered with this order. */
  clientOrderId: string;
  companyId: string;
  /** The business day (UTC+3) it was placed on, "YYYY-MM-DD". */
  day: string;
  document: { [key: string]: unknown };
  history: { [key: string]: unknown }[];
}

/** Restaurant orders, from any create route or the bulk upload. */
export interface OrderBook {
  orders: SeedOrder[];
  /** The number of the next order ("ORD-<n>"). */
  nextNumber: number;
  /** Every change the order routes applied, and every repeat they recognised, in order. */
  ledger: LedgerEntry[];
  /** The reply given to each "Idempotency-Key", answered again to a repeat of it. */
  repliesByKey: { [key: string]: { status?: number; body?: unknown } };
}

/** One applied order change, or one repeat answered without applying anything. */
export interface LedgerEntry {
  kind: 'created' | 'updated' | 'cancelled' | 'repeat';
  /** The server id; null for a repeat of a change that named no stored order. */
  orderId: string | null;
  clientOrderId: string | null;
  /** The request's "Idempotency-Key", if it sent one. */
  key: string | null;
  /** The request-log number of the request that did it, so a test can see how its reply ended. */
  requestSeq: number | null;
  /** Of an update: the total and kitchen note it set, so a test can tell its changes apart. */
  total?: number;
  kitchenNote?: string | null;
}

/** Everything the sandbox backend holds in memory; routes of later subsystems add their own parts. */
export interface SandboxState {
  company: SeedCompany;
  branches: SeedBranch[];
  staff: SeedStaff[];
  auth: AuthState;
  orders: OrderBook;
  /** The menu, tables, customers, settings and payment methods of the demo restaurant. */
  restaurant: RestaurantState;
  /** The published remote mobile configuration and the device reports. */
  mobileConfig: MobileConfigState;
  /** The print service: kitchen printer setting, bridge, requests and acknowledgements. */
  printing: PrintingState;
  /** Dispatch assignments and the couriers' answers. */
  dispatch: DispatchState;
  /** The exchange desk: rates, accounts, orders, shifts, customers and amana accounts. */
  exchange: ExchangeState;
  /** The warehouse: bins, item locations, counts and the ledger of applied writes. */
  warehouse: WarehouseState;
  /** The shop API base's data: catalogue per branch, parties, sales, goods received notes. */
  shop: ShopState;
  /** Delivery orders of the couriers, receive codes, delivery and payment proofs. */
  delivery: DeliveryState;
}

/** The one-time code every sandbox challenge accepts. */
export const DEMO_OTP_CODE = '246810';
/** The login QR token the demo web portal shows: it signs the admin in. */
export const DEMO_LOGIN_QR_TOKEN = 'qr_demo_admin';

/** The ID token the sandbox accepts for a Google account; the app's fake Google chooser hands it out. */
export function demoGoogleIdToken(email: string): string {
  return `google-demo-id-token:${email.trim().toLowerCase()}`;
}

const COMPANY_ID = 'cmp_kelvaro_demo';
const MAIN_BRANCH = 'br_main';
const WESTLANDS_BRANCH = 'br_westlands';
const ALL_MODES: BusinessMode[] = ['shop', 'restaurant', 'exchange', 'warehouse'];

type StaffRow = [
  id: string,
  name: string,
  username: string,
  phone: string,
  role: StaffRole,
  pin: string,
  password: string,
];

// id, name, user name, phone, role, PIN, password
const STAFF_ROWS: StaffRow[] = [
  ['stf_admin', 'Amina Wanjiru', 'amina', '+254700000001', 'admin', '1234', 'demo-admin'],
  ['stf_waiter', 'Brian Otieno', 'brian', '+254700000002', 'waiter', '2345', 'demo-waiter'],
  ['stf_cashier', 'Carol Njeri', 'carol', '+254700000003', 'cashier', '3456', 'demo-cashier'],
  ['stf_courier', 'David Kamau', 'david', '+254700000004', 'courier', '4567', 'demo-courier'],
  ['stf_picker', 'Peter Mwangi', 'peter', '+254700000005', 'picker', '5678', 'demo-picker'],
];

function modesOf(role: StaffRole): BusinessMode[] {
  if (role === 'cashier') return ['shop', 'restaurant'];
  return role === 'picker' ? ['warehouse'] : ['restaurant'];
}

function staffOf([id, name, username, phone, role, pin, password]: StaffRow): SeedStaff {
  const admin = role === 'admin';
  return {
    id,
    name,
    username,
    phone,
    role,
    pin,
    password,
    pinEnabled: true,
    branchId: role === 'courier' ? WESTLANDS_BRANCH : MAIN_BRANCH,
    // The admin holds every mode; the others work in the modes their role needs.
    businessModes: admin ? [...ALL_MODES] : modesOf(role),
    commissionRate: role === 'waiter' ? 5 : 0,
    canDeliver: role === 'courier',
    isFullAdmin: admin,
    ownOrdersOnly: !admin && role !== 'cashier',
    active: true,
  };
}

/** A fresh copy of the demo data: each sandbox changes its own. */
export function demoSeed(): SandboxState {
  return {
    company: { id: COMPANY_ID, name: 'Kelvaro Demo Kitchen', currency: 'KES', businessModes: [...ALL_MODES] },
    branches: [
      { id: MAIN_BRANCH, name: 'Main Branch', phone: '+254711000100' },
      { id: WESTLANDS_BRANCH, name: 'Westlands', phone: '+254711000200' },
    ],
    staff: STAFF_ROWS.map(staffOf),
    auth: {
      sessions: [],
      otpChallenges: [],
      verifiedClaims: [],
      pushTokens: [],
      presence: [],
      googleAccounts: { 'amina@kelvaro.demo': 'stf_admin', 'carol@kelvaro.demo': 'stf_cashier' },
      loginQrTokens: { [DEMO_LOGIN_QR_TOKEN]: 'stf_admin' },
      webLoginTokens: {},
      registrations: [],
    },
    orders: { orders: [], nextNumber: 1001, ledger: [], repliesByKey: {} },
    restaurant: demoRestaurant(),
    mobileConfig: demoMobileConfig(),
    printing: demoPrinting(),
    dispatch: emptyDispatch(),
    exchange: demoExchange(),
    warehouse: demoWarehouse(COMPANY_ID, MAIN_BRANCH),
    shop: demoShop(),
    delivery: demoDeliveries(),
  };
}

/** The sign-in printed by the start command: the admin, who sees every business mode. */
export function demoSignIn(state: SandboxState): {
  name: string;
  phone: string;
  pin: string;
  username: string;
  password: string;
} {
  const admin = state.staff.find((s) => s.role === 'admin');
  if (!admin) throw new Error('The seed has no admin');
  return {
    name: admin.name,
    phone: admin.phone,
    pin: admin.pin,
    username: admin.username,
    password: admin.password,
  };
}
