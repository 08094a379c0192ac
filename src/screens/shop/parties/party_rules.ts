// Pure rules of the customers and vendors pages: the list filter, the summary chips, the credit choices and
// the request bodies with their typed-amount checks.
import { fmtAmount, textOf, trimSpace, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { readNumberField, type BodyOrErrors, type FieldErrors } from '../back_office/section_rules';

/** Parties whose lower-cased name, phone or company name holds the lower-cased search text (not trimmed). */
export function filterParties(parties: readonly ShopPartyModel[], search: string): ShopPartyModel[] {
  if (search === '') return [...parties];
  const needle = search.toLowerCase();
  return parties.filter((party) =>
    [party.name, party.phone, party.companyName].some((part) => part.toLowerCase().includes(needle)),
  );
}

export interface PartySummary {
  countText: string;
  balanceText: string;
  highlighted: boolean;
}

/** The two chips over the whole list: "3 customers" and "Owe: KSh 200.00" (vendors: "I owe: …"). */
export function partySummary(
  parties: readonly ShopPartyModel[],
  type: ShopPartyType,
  currency: string,
): PartySummary {
  const total = parties.reduce((sum, party) => sum + party.currentBalance, 0);
  const customer = type === ShopPartyType.customer;
  return {
    countText: `${parties.length} ${customer ? 'customers' : 'vendors'}`,
    balanceText: `${customer ? 'Owe' : 'I owe'}: ${currency} ${fmtAmount(total)}`,
    highlighted: total > 0,
  };
}

export interface NewPartyFields {
  name: string;
  phone: string;
  email: string;
  city: string;
  address: string;
  companyName: string;
  creditLimit: string;
  openingBalance: string;
  country: JsonMap | null;
}

export const NAME_REQUIRED = 'Name is required';

/** The add-party body, every key present; or the messages under the fields that stop it. */
export function newPartyBody(
  fields: NewPartyFields,
  type: ShopPartyType,
): BodyOrErrors<'name' | 'creditLimit' | 'openingBalance'> {
  const errors: FieldErrors<'name' | 'creditLimit' | 'openingBalance'> = {};
  if (trimSpace(fields.name) === '') errors.name = NAME_REQUIRED;
  const limit = readNumberField(fields.creditLimit, 0);
  if ('error' in limit) errors.creditLimit = limit.error;
  const opening = readNumberField(fields.openingBalance, 0);
  if ('error' in opening) errors.openingBalance = opening.error;
  if (Object.keys(errors).length > 0 || 'error' in limit || 'error' in opening) return { errors };
  const customer = type === ShopPartyType.customer;
  const country = (key: string) => (fields.country === null ? '' : (textOf(fields.country[key]) ?? ''));
  return {
    body: {
      name: trimSpace(fields.name),
      phone: trimSpace(fields.phone),
      email: trimSpace(fields.email),
      city: customer ? trimSpace(fields.city) : '',
      address: customer ? trimSpace(fields.address) : '',
      country_id: country('_id'),
      country_name: country('name'),
      country_code: country('country_code'),
      company_name: customer ? '' : trimSpace(fields.companyName),
      credit_limit: limit.value,
      opening_balance: opening.value,
    },
  };
}

/** The tile's credit choices; the first of each kind is preselected. */
export const TILE_CREDIT_ACTIONS: Record<ShopPartyType, readonly { label: string; value: string }[]> = {
  customer: [
    { label: 'Minus credit / payment', value: 'add_credit' },
    { label: 'Add debt / charge', value: 'add_debt' },
  ],
  vendor: [
    { label: 'Pay vendor', value: 'pay' },
    { label: 'Take credit', value: 'take_credit' },
  ],
};

/** The actions that record money received from a customer: the tile's and the account screen's. */
const CUSTOMER_PAYMENT_ACTIONS: ReadonlySet<string> = new Set(['add_credit', 'payment']);

/**
 * A payment from a customer takes off what the customer owes, so it cannot take off more: a payment above
 * the balance would leave the shop owing the customer. Every place that records one asks this. null when
 * the amount can stand.
 */
export function customerPaymentError(party: ShopPartyModel, action: string, amount: number): string | null {
  if (party.type !== ShopPartyType.customer || !CUSTOMER_PAYMENT_ACTIONS.has(action)) return null;
  const owed = party.currentBalance;
  if (owed <= 0) return 'This customer owes nothing';
  return amount > owed + 0.005 ? `More than the customer owes (${fmtAmount(owed)})` : null;
}

/** The account screen's credit choices; the first of each kind is the default. */
export const ACCOUNT_CREDIT_ACTIONS: Record<ShopPartyType, readonly { label: string; value: string }[]> = {
  customer: [
    { label: 'Receive payment from customer', value: 'payment' },
    { label: 'Charge customer (add debt)', value: 'charge' },
  ],
  vendor: [
    { label: 'Pay vendor', value: 'pay' },
    { label: 'Vendor charges us', value: 'charge' },
  ],
};

export interface PartyDetailsFields {
  name: string;
  phone: string;
  email: string;
  address: string;
  creditLimit: string;
}

/** The account's details update; the limit overwrites the stored one, so it must read. */
export function partyDetailsBody(fields: PartyDetailsFields): BodyOrErrors<'creditLimit'> {
  const limit = readNumberField(fields.creditLimit);
  if ('error' in limit) return { errors: { creditLimit: limit.error } };
  return {
    body: {
      name: trimSpace(fields.name),
      phone: trimSpace(fields.phone),
      email: trimSpace(fields.email),
      address: trimSpace(fields.address),
      credit_limit: limit.value,
    },
  };
}

/** A payment method offered in the credit sheet: its label ("name", else "type") and its id, if any. */
export interface MethodChoice {
  label: string;
  id: string | null;
}

export const CASH_METHOD: MethodChoice = { label: 'Cash', id: null };

/** The server's methods as choices; the single "Cash" when it gave none. */
export function methodChoices(methods: readonly JsonMap[]): MethodChoice[] {
  if (methods.length === 0) return [CASH_METHOD];
  return methods.map((method) => ({
    label: textOf(method['name']) ?? textOf(method['type']) ?? 'Cash',
    id: textOf(method['_id']),
  }));
}

export function accountCreditBody(
  amount: number,
  action: string,
  method: MethodChoice,
  notes: string,
): JsonMap {
  return {
    amount,
    action,
    payment_method: method.label,
    payment_method_id: method.id,
    description: notes,
  };
}
