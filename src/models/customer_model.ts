// A delivery or takeaway customer of the restaurant, as the saved list and the server's records carry it.

import {
  DateTime,
  pick,
  readIntLenient,
  readOptionalDateTime,
  readTextOf,
  textOf,
  trimSpace,
  uuidV4,
} from '../core/utils';
import { valueClass, withChanges } from './model_readers';
import { requireJsonMap } from './model_readers_extra';

import { defaultMallName } from './default_mall';

export { defaultMallName, setDefaultMallName } from './default_mall';

export type CustomerModelFields = {
  id: string;
  customerName: string;
  phone: string;
  shopName: string;
  shopNumber: string;
  mallName: string;
  floor: string;
  address: string;
  notes: string;
  lastOrderAt: DateTime | null;
  totalOrders: number;
  createdByStaffId: string;
};

export type CustomerModelJson = Omit<CustomerModelFields, 'lastOrderAt'> & { lastOrderAt: string | null };

/** The first character of a text, whole even when it lies outside the basic plane. */
function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

export class CustomerModel extends valueClass<CustomerModelFields>() {
  /**
   * Reads a customer; no field makes the reading fail. Every text takes the text form of any value; a
   * record without "id" or "_id" gets a fresh UUID. "lastOrderAt" and "totalOrders" that do not read as a
   * date or a whole number are nothing and 0.
   */
  static fromJson(json: unknown): CustomerModel {
    const map = requireJsonMap(json, 'CustomerModel');
    return new CustomerModel({
      id: textOf(pick(map, ['id', '_id'])) ?? uuidV4(),
      customerName: readTextOf(map, ['customerName', 'name']),
      phone: readTextOf(map, 'phone'),
      shopName: readTextOf(map, 'shopName'),
      shopNumber: readTextOf(map, 'shopNumber'),
      mallName: readTextOf(map, 'mallName', defaultMallName()),
      floor: readTextOf(map, 'floor'),
      address: readTextOf(map, 'address'),
      notes: readTextOf(map, 'notes'),
      lastOrderAt: readOptionalDateTime(map, 'lastOrderAt'),
      totalOrders: readIntLenient(map, 'totalOrders'),
      createdByStaffId: readTextOf(map, ['createdByStaffId', 'created_by']),
    });
  }

  /** A customer registered with a first order now. */
  static create(details: { customerName: string; phone: string; createdByStaffId: string }): CustomerModel {
    return new CustomerModel({
      id: uuidV4(),
      customerName: details.customerName,
      phone: details.phone,
      shopName: '',
      shopNumber: '',
      mallName: defaultMallName(),
      floor: '',
      address: '',
      notes: '',
      lastOrderAt: DateTime.now(),
      totalOrders: 1,
      createdByStaffId: details.createdByStaffId,
    });
  }

  get displayName(): string {
    return this.shopName !== '' ? this.shopName : this.customerName;
  }

  /**
   * The first letters of the first two words, upper-cased ("asha njeri" → "AN"), else of the one word;
   * "?" for a blank name. Runs of spaces count as one, so "Asha  Njeri" is "AN" too.
   */
  get initials(): string {
    const words = trimSpace(this.customerName)
      .split(' ')
      .filter((word) => word !== '');
    const [first, second] = words;
    if (first === undefined) return '?';
    return (firstCharacter(first) + (second === undefined ? '' : firstCharacter(second))).toUpperCase();
  }

  /** "Shop 12 • 2nd floor • 0700…", leaving out what is empty. */
  get displaySubtitle(): string {
    const shop = this.shopNumber === '' ? '' : `Shop ${this.shopNumber}`;
    return [shop, this.floor, this.phone].filter((part) => part !== '').join(' \u2022 ');
  }

  /** A copy with the given fields replaced, as when a returning customer orders again. */
  copyWith(changes: Partial<Pick<CustomerModelFields, 'lastOrderAt' | 'totalOrders'>>): CustomerModel {
    return new CustomerModel(withChanges<CustomerModelFields>(this, changes));
  }

  toJson(): CustomerModelJson {
    return {
      id: this.id,
      customerName: this.customerName,
      phone: this.phone,
      shopName: this.shopName,
      shopNumber: this.shopNumber,
      mallName: this.mallName,
      floor: this.floor,
      address: this.address,
      notes: this.notes,
      lastOrderAt: this.lastOrderAt?.toIso8601String() ?? null,
      totalOrders: this.totalOrders,
      createdByStaffId: this.createdByStaffId,
    };
  }
}
