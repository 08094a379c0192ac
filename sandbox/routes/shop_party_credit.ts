// Credit actions on a shop customer's or vendor's account and the statements they build. Every action
// the staff app sends moves the balance one way; the seeded entries use each key the app reads.
import { failure, listReply, success, SandboxHttpError } from '../envelope';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { ShopState } from '../shop_seed';

/** Actions that raise what the party owes (or what the shop owes a vendor); every other one lowers it. */
const RAISING = new Set(['add', 'add_debt', 'take_credit', 'charge']);
const KNOWN = new Set([...RAISING, 'add_credit', 'pay', 'payment']);

const num = (value: JsonValue | undefined): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function creditAction(
  context: RouteContext,
  shop: ShopState,
  body: JsonObject,
  list: JsonObject[],
  what: string,
): SandboxReply {
  const party = list.find((r) => r._id === context.params.id);
  if (!party) throw new SandboxHttpError(404, `${what} not found`, 'not_found');
  const amount = num(body.amount);
  if (amount <= 0) return failure('Amount must be above 0', 'invalid_amount', 422);
  const action = typeof body.action === 'string' ? body.action : 'pay';
  if (!KNOWN.has(action)) return failure(`Unknown action ${action}`, 'invalid_action', 422);
  const raising = RAISING.has(action);
  const balance = num(party.current_balance) + (raising ? amount : -amount);
  party.current_balance = balance;
  const note = body.description ?? body.note ?? '';
  (shop.statements[context.params.id] ??= []).push({
    type: action,
    description: typeof note === 'string' && note !== '' ? note : action,
    debit: raising ? amount : 0,
    credit: raising ? 0 : amount,
    amount,
    balance_after: balance,
    running_balance: balance,
    payment_method: body.payment_method ?? null,
    date: new Date().toISOString(),
  });
  return success({ ...party });
}

export function partyStatement(shop: ShopState, partyId: string): SandboxReply {
  return listReply((shop.statements[partyId] ?? seededStatement(partyId)).map((e) => ({ ...e })));
}

/**
 * The demo statement of a party without entries of its own: one entry per way a server names the
 * figures (numbers as text, a null running balance beside a balance, reason under memo, entry_type, none).
 */
function seededStatement(partyId: string): JsonObject[] {
  if (partyId !== 'sc_cust_wanjiku' && partyId !== 'sv_dairy') return [];
  return [
    {
      description: 'Opening balance',
      debit: 0,
      credit: 0,
      running_balance: 0,
      createdAt: '2026-01-02T08:00:00Z',
    },
    {
      memo: 'Sale on credit',
      debit: '500',
      credit: 0,
      running_balance: null,
      balance: 500,
      created_at: '2026-01-05T23:30:00Z',
    },
    { entry_type: 'payment', debit: 0, credit: 200, balance_after: 300, date: '2026-01-09' },
  ];
}
