// The registration answers shared by every page of the company registration flow, and their JSON form.
import { readTextOf, type JsonMap } from '../core/utils';

/** The fields in their JSON order; every one is a text, never absent. */
export const ONBOARDING_DRAFT_FIELDS = [
  'authStart',
  'phone',
  'countryCode',
  'phoneVerificationToken',
  'phoneClaimToken',
  'email',
  'ownerName',
  'emailVerificationToken',
  'emailClaimToken',
  'businessType',
  'country',
  'city',
  'address',
  'currency',
  'timezone',
  'companyName',
  'taxNumber',
  'website',
  'socialLink',
  'logo',
  'companyId',
  'onboardingToken',
  'status',
] as const;

export type OnboardingDraftField = (typeof ONBOARDING_DRAFT_FIELDS)[number];

const DEFAULTS: Partial<Record<OnboardingDraftField, string>> = {
  country: 'Kenya',
  currency: 'KES',
  timezone: 'Africa/Nairobi',
};

/** A plain mutable record: pages edit the one object handed from page to page. */
export class OnboardingDraft implements Record<OnboardingDraftField, string> {
  authStart = '';
  phone = '';
  countryCode = '';
  phoneVerificationToken = '';
  phoneClaimToken = '';
  email = '';
  ownerName = '';
  emailVerificationToken = '';
  emailClaimToken = '';
  businessType = '';
  country = 'Kenya';
  city = '';
  address = '';
  currency = 'KES';
  timezone = 'Africa/Nairobi';
  companyName = '';
  taxNumber = '';
  website = '';
  socialLink = '';
  logo = '';
  companyId = '';
  onboardingToken = '';
  status = '';

  constructor(values: Partial<Record<OnboardingDraftField, string>> = {}) {
    Object.assign(this, values);
  }

  get phoneVerified(): boolean {
    return this.phoneClaimToken !== '';
  }

  get emailVerified(): boolean {
    return this.emailClaimToken !== '';
  }

  toJson(): Record<OnboardingDraftField, string> {
    const json = {} as Record<OnboardingDraftField, string>;
    for (const field of ONBOARDING_DRAFT_FIELDS) json[field] = this[field];
    return json;
  }

  /** Absent or null keys take their default; any other value its text form (42 → "42"). */
  static fromJson(map: JsonMap): OnboardingDraft {
    const draft = new OnboardingDraft();
    for (const field of ONBOARDING_DRAFT_FIELDS) draft[field] = readTextOf(map, field, DEFAULTS[field] ?? '');
    return draft;
  }
}

/**
 * The draft a new registration starts from: the defaults with `authStart`, keeping only the previous
 * draft's country, dial code ("+254" when it has none), currency and time zone.
 */
export function newDraft(authStart: string, previous: OnboardingDraft | null): OnboardingDraft {
  return new OnboardingDraft({
    authStart,
    country: previous?.country ?? 'Kenya',
    countryCode: previous && previous.countryCode !== '' ? previous.countryCode : '+254',
    currency: previous?.currency ?? 'KES',
    timezone: previous?.timezone ?? 'Africa/Nairobi',
  });
}
