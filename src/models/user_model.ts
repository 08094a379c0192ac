// The signed-in staff member: identity, company and branch, session token, rights and business modes.
import { normalizeBusinessMode, type BusinessMode } from '../core/constants/business_modes';
import {
  pick,
  readBool,
  readDouble,
  readText,
  textOf,
  trimSpace,
  valueText,
  type JsonMap,
} from '../core/utils';

export type { BusinessMode };

const TYPE_KEYS = ['businessType', 'business_type', 'posMode', 'pos_mode'] as const;
const MODES_KEYS = ['businessModes', 'business_modes', 'comp_type'] as const;

export interface UserFields {
  id: string;
  name: string;
  username: string;
  role: string;
  pinEnabled: boolean;
  token: string;
  branchId: string;
  branchName: string;
  /** The company id, in every business mode. */
  restaurantId: string;
  restaurantName: string;
  /** Trimmed and lower-cased, but not normalised to a mode. */
  businessType: string;
  /** As the server wrote them; `supportedBusinessModes` is the normalised view. */
  businessModes: readonly string[];
  /** Percent of the order total. */
  commissionRate: number;
  canDeliver: boolean;
  isFullAdmin: boolean;
  ownOrdersOnly: boolean;
}

export type UserChanges = Partial<
  Record<'name' | 'role', string | null> &
    Record<'pinEnabled' | 'canDeliver' | 'isFullAdmin' | 'ownOrdersOnly', boolean | null> & {
      commissionRate: number | null;
    }
>;

/** The modes a company grants, as raw texts: a list element by element, any other value split at ",". */
function rawModes(value: unknown): string[] {
  if (value === null) return [];
  if (Array.isArray(value)) return value.map((item: unknown) => valueText(item));
  return (textOf(value) ?? '')
    .split(',')
    .map(trimSpace)
    .filter((part) => part !== '');
}

/** Immutable; changes make a new one with `copyWith`. */
export class UserModel implements UserFields {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly role: string;
  readonly pinEnabled: boolean;
  readonly token: string;
  readonly branchId: string;
  readonly branchName: string;
  readonly restaurantId: string;
  readonly restaurantName: string;
  readonly businessType: string;
  readonly businessModes: readonly string[];
  readonly commissionRate: number;
  readonly canDeliver: boolean;
  readonly isFullAdmin: boolean;
  readonly ownOrdersOnly: boolean;

  /** Fields left out take the defaults a reply without them reads as. */
  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.username = fields.username ?? '';
    this.role = fields.role ?? '';
    this.pinEnabled = fields.pinEnabled ?? false;
    this.token = fields.token ?? '';
    this.branchId = fields.branchId ?? '';
    this.branchName = fields.branchName ?? 'Main Branch';
    this.restaurantId = fields.restaurantId ?? '';
    this.restaurantName = fields.restaurantName ?? '';
    const modes = fields.businessModes?.length ? [...fields.businessModes] : ['restaurant'];
    this.businessType = fields.businessType || (modes[0] ?? 'restaurant');
    this.businessModes = Object.freeze(modes);
    this.commissionRate = fields.commissionRate ?? 0;
    this.canDeliver = fields.canDeliver ?? false;
    this.isFullAdmin = fields.isFullAdmin ?? false;
    this.ownOrdersOnly = fields.ownOrdersOnly ?? true;
    Object.freeze(this);
  }

  /** Fails with a `JsonReadError` when a text field, "pinEnabled" or "commissionRate" has the wrong kind. */
  static fromJson(map: JsonMap): UserModel {
    const modes = rawModes(pick(map, MODES_KEYS));
    const rawType = pick(map, TYPE_KEYS) ?? modes[0] ?? 'restaurant';
    return new UserModel({
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      username: readText(map, 'username'),
      role: readText(map, 'role'),
      pinEnabled: readBool(map, 'pinEnabled', false),
      token: readText(map, 'token'),
      branchId: readText(map, 'branchId'),
      branchName: readText(map, 'branchName', 'Main Branch'),
      restaurantId: readText(map, 'restaurantId'),
      restaurantName: readText(map, 'restaurantName'),
      businessType: trimSpace(textOf(rawType) ?? '').toLowerCase() || 'restaurant',
      businessModes: modes,
      commissionRate: readDouble(map, 'commissionRate'),
      canDeliver: map['canDeliver'] === true,
      isFullAdmin: map['isFullAdmin'] === true,
      ownOrdersOnly: typeof map['ownOrdersOnly'] === 'boolean' ? map['ownOrdersOnly'] : true,
    });
  }

  /** The 16 fields in declared order; `fromJson` reads it back to an equal model. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      role: this.role,
      pinEnabled: this.pinEnabled,
      token: this.token,
      branchId: this.branchId,
      branchName: this.branchName,
      restaurantId: this.restaurantId,
      restaurantName: this.restaurantName,
      businessType: this.businessType,
      businessModes: [...this.businessModes],
      commissionRate: this.commissionRate,
      canDeliver: this.canDeliver,
      isFullAdmin: this.isFullAdmin,
      ownOrdersOnly: this.ownOrdersOnly,
    };
  }

  /** A left-out or null argument keeps the current value; id and token never change here. */
  copyWith(changes: UserChanges): UserModel {
    const kept = <T>(next: T | null | undefined, current: T): T => next ?? current;
    return new UserModel({
      ...this,
      name: kept(changes.name, this.name),
      role: kept(changes.role, this.role),
      pinEnabled: kept(changes.pinEnabled, this.pinEnabled),
      commissionRate: kept(changes.commissionRate, this.commissionRate),
      canDeliver: kept(changes.canDeliver, this.canDeliver),
      isFullAdmin: kept(changes.isFullAdmin, this.isFullAdmin),
      ownOrdersOnly: kept(changes.ownOrdersOnly, this.ownOrdersOnly),
    });
  }

  /** The business type's mode first, then the others in list order, no repeats; never empty. */
  get supportedBusinessModes(): BusinessMode[] {
    const modes: BusinessMode[] = [];
    for (const raw of [this.businessType, ...this.businessModes]) {
      const mode = UserModel._normalizeBusinessMode(raw);
      if (mode !== null && !modes.includes(mode)) modes.push(mode);
    }
    return modes.length > 0 ? modes : ['restaurant'];
  }

  get hasMultipleBusinessModes(): boolean {
    return this.supportedBusinessModes.length > 1;
  }

  static _normalizeBusinessMode(text: string): BusinessMode | null {
    return normalizeBusinessMode(text);
  }
}
