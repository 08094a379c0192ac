// A shop customer or vendor, read from the shop endpoints and the party cache; `toJson` is the cache format.

import {
  asMap,
  isJsonMap,
  pick,
  pickEntry,
  readTextOf,
  textOf,
  trimSpace,
  type JsonMap,
} from '../../core/utils';
import { readFiniteDouble, requireJsonMap } from '../model_readers_extra';
import type { ShopPartyType } from './shop_party_type';

export interface ShopPartyFields {
  id: string;
  type: ShopPartyType;
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  countryId: string;
  countryName: string;
  countryCode: string;
  companyName: string;
  taxNumber: string;
  openingBalance: number;
  currentBalance: number;
  creditLimit: number;
  notes: string;
}

/** The stored form, keys in this order. */
export interface ShopPartyJson {
  id: string;
  type: ShopPartyType;
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  country_id: string;
  country_name: string;
  country_code: string;
  company_name: string;
  tax_number: string;
  opening_balance: number;
  current_balance: number;
  credit_limit: number;
  notes: string;
}

const ADDRESS_PARTS = ['street', 'city', 'state', 'country'] as const;

/** "name" when it holds a value, else first and last name; trimmed, "Unnamed" when nothing is left. */
function partyName(map: JsonMap): string {
  const name = pick(map, 'name');
  const full =
    name !== null ? textOf(name) : `${readTextOf(map, 'first_name')} ${readTextOf(map, 'last_name')}`;
  const trimmed = trimSpace(full ?? '');
  return trimmed === '' ? 'Unnamed' : trimmed;
}

/** A map address joins its non-empty street, city, state and country; any other value is its text. */
function partyAddress(map: JsonMap): string {
  const value = pick(map, 'address');
  if (!isJsonMap(value)) return textOf(value) ?? '';
  return ADDRESS_PARTS.map((key) => textOf(value[key]) ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** The top-level keys first, then the one key inside "company_details" when that is a map. */
function withDetails(map: JsonMap, keys: readonly string[], detailKey: string): string {
  if (pickEntry(map, keys) !== null) return readTextOf(map, keys);
  const details = asMap(map.company_details);
  return details === null ? '' : readTextOf(details, detailKey);
}

export class ShopPartyModel implements ShopPartyFields {
  readonly id: string;
  readonly type: ShopPartyType;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  readonly countryId: string;
  readonly countryName: string;
  readonly countryCode: string;
  readonly companyName: string;
  readonly taxNumber: string;
  readonly openingBalance: number;
  readonly currentBalance: number;
  readonly creditLimit: number;
  readonly notes: string;

  constructor(f: ShopPartyFields) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.phone = f.phone;
    this.email = f.email;
    this.address = f.address;
    this.city = f.city;
    this.countryId = f.countryId;
    this.countryName = f.countryName;
    this.countryCode = f.countryCode;
    this.companyName = f.companyName;
    this.taxNumber = f.taxNumber;
    this.openingBalance = f.openingBalance;
    this.currentBalance = f.currentBalance;
    this.creditLimit = f.creditLimit;
    this.notes = f.notes;
  }

  /**
   * Reads a server record or a cached one as a party of the given kind (a stored "type" is not read);
   * never fails on a map. Balances may come as numeric text; anything unreadable gives 0.
   */
  static fromJson(json: unknown, type: ShopPartyType): ShopPartyModel {
    const map = requireJsonMap(json, 'ShopPartyModel');
    return new ShopPartyModel({
      id: readTextOf(map, ['_id', 'id']),
      type,
      name: partyName(map),
      phone: readTextOf(map, ['phone', 'mobile']),
      email: readTextOf(map, 'email'),
      address: partyAddress(map),
      city: readTextOf(map, 'city'),
      countryId: readTextOf(map, ['country_id', 'countryId']),
      countryName: readTextOf(map, ['country_name', 'country']),
      countryCode: readTextOf(map, ['country_code', 'countryCode']),
      companyName: withDetails(map, ['company_name', 'companyName'], 'company_name'),
      taxNumber: withDetails(map, ['tax_number', 'tax_id'], 'tax_id'),
      openingBalance: readFiniteDouble(map, 'opening_balance'),
      currentBalance: readFiniteDouble(map, ['current_balance', 'credit_used']),
      creditLimit: readFiniteDouble(map, 'credit_limit'),
      notes: readTextOf(map, 'notes'),
    });
  }

  toJson(): ShopPartyJson {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      phone: this.phone,
      email: this.email,
      address: this.address,
      city: this.city,
      country_id: this.countryId,
      country_name: this.countryName,
      country_code: this.countryCode,
      company_name: this.companyName,
      tax_number: this.taxNumber,
      opening_balance: this.openingBalance,
      current_balance: this.currentBalance,
      credit_limit: this.creditLimit,
      notes: this.notes,
    };
  }
}
