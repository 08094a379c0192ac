// The demo company the sandbox starts with. PINs and passwords here are demo data, kept in this one place.

export type BusinessMode = 'shop' | 'restaurant' | 'exchange' | 'warehouse';
export type StaffRole = 'admin' | 'waiter' | 'cashier' | 'courier';

export interface SeedCompany {
  id: string;
  name: string;
  currency: string;
  businessModes: BusinessMode[];
}

export interface SeedBranch {
  id: string;
  name: string;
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

/** Everything the sandbox backend holds in memory; routes of later subsystems add their own parts. */
export interface SandboxState {
  company: SeedCompany;
  branches: SeedBranch[];
  staff: SeedStaff[];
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
];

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
    businessModes: admin ? [...ALL_MODES] : role === 'cashier' ? ['shop', 'restaurant'] : ['restaurant'],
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
      { id: MAIN_BRANCH, name: 'Main Branch' },
      { id: WESTLANDS_BRANCH, name: 'Westlands' },
    ],
    staff: STAFF_ROWS.map(staffOf),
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
