// Restaurant routes of the API base around the order: the menu and its pictures, category images, tables,
// delivery customers, staff, settings and payment methods. The menu is public by company, as the web
// portal's menu is; everything about people and tables needs a signed-in staff member.
import { SandboxHttpError, failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { MENU_PICTURES } from '../restaurant_seed';
import { menuPicture } from './menu_pictures';
import { fields, newToken, requireStaff, requiredText, samePhone, text } from './staff_sessions';

const AVAILABILITY_KEY: Record<string, string> = {
  dine_in: 'availableForDineIn',
  takeaway: 'availableForTakeaway',
  delivery: 'availableForDelivery',
};

/** The company a public request names: the demo restaurant, a registered company (no menu yet), else 404. */
function namedCompany(context: RouteContext): 'demo' | 'registered' {
  const companyId = context.query.comp_id ?? '';
  const { state } = context.sandbox;
  if (companyId === state.company.id) return 'demo';
  if (state.auth.registrations.some((r) => r.companyId === companyId)) return 'registered';
  throw new SandboxHttpError(404, 'Company not found', 'unknown_company');
}

/** The signed-in staff member works for the demo restaurant (owners of registered companies have none of its data). */
function worksHere(context: RouteContext): boolean {
  return requireStaff(context).session.companyId === context.sandbox.state.company.id;
}

const matches = (value: unknown, q: string) => typeof value === 'string' && value.toLowerCase().includes(q);

function products(context: RouteContext): SandboxReply {
  if (namedCompany(context) === 'registered') return success([]);
  const key = AVAILABILITY_KEY[(context.query.order_type ?? '').toLowerCase()];
  const menu = context.sandbox.state.restaurant.menu.filter((p) => key === undefined || p[key] !== false);
  return success(menu);
}

function categoryImages(context: RouteContext): SandboxReply {
  if (namedCompany(context) === 'registered') return success([]);
  const base = context.sandbox.apiBaseUrl;
  return success(
    context.sandbox.state.restaurant.categories.map((c) => ({
      name: c.name,
      image_url: c.image.replace('{api}', base),
    })),
  );
}

function picture(context: RouteContext): SandboxReply {
  const name = (context.params.file ?? '').replace(/\.svg$/, '');
  if (!MENU_PICTURES.includes(name)) return failure('Not found', 'not_found', 404);
  return { status: 200, body: menuPicture(name), contentType: 'image/svg+xml' };
}

function tables(context: RouteContext): SandboxReply {
  if (!worksHere(context)) return success([]);
  const branchId = context.query.branchId ?? '';
  return success(
    context.sandbox.state.restaurant.tables.filter((t) => branchId === '' || t.branchId === branchId),
  );
}

function searchCustomers(context: RouteContext): SandboxReply {
  if (!worksHere(context)) return success([]);
  const q = (context.query.q ?? '').trim().toLowerCase();
  const found = context.sandbox.state.restaurant.customers.filter(
    (c) => q === '' || matches(c.customerName, q) || matches(c.phone, q) || matches(c.shopName, q),
  );
  return success(found);
}

/** The customer with the same phone gets the new name; otherwise a new customer is saved. */
function upsertCustomer(context: RouteContext): SandboxReply {
  if (!worksHere(context)) return failure('Not allowed for this company', 'wrong_company', 403);
  const body = fields(context);
  const name = requiredText(body, 'name');
  const phone = requiredText(body, 'phone');
  const { customers } = context.sandbox.state.restaurant;
  const known = customers.find((c) => typeof c.phone === 'string' && samePhone(c.phone, phone));
  if (known) {
    known.customerName = name;
    return success(known, 'Customer updated');
  }
  const created: JsonObject = {
    id: newToken('cus'),
    customerName: name,
    phone,
    address: text(body, 'address'),
    totalOrders: 0,
  };
  customers.push(created);
  return success(created, 'Customer saved');
}

const FRESH_MS = 2 * 60_000;

/** "online": the last presence report said online; "fresh": that report is under two minutes old. */
function liveness(context: RouteContext, staffId: string): { online: boolean; fresh: boolean } {
  const last = context.sandbox.state.auth.presence.find((p) => p.staffId === staffId);
  const online = last?.online === true;
  return { online, fresh: online && Date.now() - Date.parse(last.at) < FRESH_MS };
}

function staffList(context: RouteContext): SandboxReply {
  if (!worksHere(context)) return success([]);
  const q = (context.query.q ?? '').trim().toLowerCase();
  const staff = context.sandbox.state.staff
    .filter((s) => s.active && (q === '' || s.name.toLowerCase().includes(q)))
    .map((s) => ({ id: s.id, name: s.name, role: s.role, branchId: s.branchId, ...liveness(context, s.id) }));
  return success(staff);
}

function settings(context: RouteContext): SandboxReply {
  return success(namedCompany(context) === 'demo' ? context.sandbox.state.restaurant.settings : {});
}

function paymentMethods(context: RouteContext): SandboxReply {
  return success(namedCompany(context) === 'demo' ? context.sandbox.state.restaurant.paymentMethods : []);
}

export const restaurantRoutes: RouteRow[] = [
  ['GET', '/res/products', products],
  ['GET', '/api/restaurant/categories/public', categoryImages],
  ['GET', '/media/menu/:file', picture],
  ['GET', '/res/tables', tables],
  ['GET', '/res/customers', searchCustomers],
  ['POST', '/res/customers', upsertCustomer],
  ['GET', '/res/staff', staffList],
  ['GET', '/api/restaurant/settings', settings],
  ['GET', '/res/payment-methods', paymentMethods],
];
