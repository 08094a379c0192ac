// The company pages' decisions, kept apart from the pages so they can be table-tested: the location preset,
// the company details check, the registration and logo bodies, the review's texts and the set-up reply.
import { asMap, readTextOf, textOf, type JsonMap } from '../../core/utils';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { UserModel } from '../../models/user_model';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { presetFor } from './onboarding_countries';

/** The logo page asks the picker for pictures at most this wide, re-encoded at this JPEG quality. */
export const LOGO_PICK_OPTIONS = { maxWidth: 900, quality: 0.82 } as const;

export const PENDING_REVIEW = 'pending_review';

/** Tapping a type selects it; tapping it again keeps it selected. */
export function chooseBusinessType(draft: OnboardingDraft, key: string): void {
  draft.businessType = key;
}

/** A preset for the country: currency and time zone always; the dial code only when none was chosen. */
export function applyCountry(draft: OnboardingDraft, country: string): void {
  const preset = presetFor(country);
  draft.country = country;
  draft.currency = preset.currency;
  draft.timezone = preset.timezone;
  if (draft.countryCode === '') draft.countryCode = preset.dialCode;
}

export interface CompanyDetailsInput {
  companyName: string;
  email: string;
  taxNumber: string;
  website: string;
  socialLink: string;
}

export type CompanyDetailsOutcome =
  { kind: 'refused'; message: string } | { kind: 'unverifiedPhone'; message: string } | { kind: 'stored' };

/**
 * Checks the typed details in the page's order and, when they pass, writes them into the draft. A changed
 * e-mail is no longer the verified one, so its claim token goes.
 */
export function storeCompanyDetails(
  draft: OnboardingDraft,
  input: CompanyDetailsInput,
): CompanyDetailsOutcome {
  const companyName = input.companyName.trim();
  if (companyName === '') return { kind: 'refused', message: 'Company name is required' };
  if (!draft.phoneVerified) {
    return { kind: 'unverifiedPhone', message: 'Verify your phone number to continue.' };
  }
  const email = input.email.trim();
  if (email !== '' && !email.includes('@')) {
    return { kind: 'refused', message: 'Enter a valid email, or leave it blank.' };
  }
  if (email !== draft.email) draft.emailClaimToken = '';
  draft.email = email;
  draft.companyName = companyName;
  draft.taxNumber = input.taxNumber.trim();
  draft.website = input.website.trim();
  draft.socialLink = input.socialLink.trim();
  return { kind: 'stored' };
}

/** The 14 texts of "/company/register", in the server's order. */
export function registrationBody(draft: OnboardingDraft): JsonMap {
  return {
    name: draft.companyName,
    businessType: draft.businessType,
    phoneVerificationToken: draft.phoneClaimToken,
    emailVerificationToken: draft.emailClaimToken,
    email: draft.email,
    country: draft.country,
    city: draft.city,
    currency: draft.currency,
    timezone: draft.timezone,
    address: draft.address,
    taxNumber: draft.taxNumber,
    website: draft.website,
    socialLink: draft.socialLink,
    ownerName: draft.ownerName,
  };
}

/** The company exists once a registration reply gave both keys; confirming again must not make another. */
export function isRegistered(draft: OnboardingDraft): boolean {
  return draft.companyId !== '' && draft.onboardingToken !== '';
}

export function storeRegistration(draft: OnboardingDraft, data: JsonMap): void {
  draft.companyId = readTextOf(data, 'companyId');
  draft.onboardingToken = readTextOf(data, 'onboardingToken');
  draft.status = readTextOf(data, 'status');
}

/** The phone entry pages store the number with its dial code, so the code is added only when missing. */
export function reviewPhone(draft: OnboardingDraft): string {
  if (draft.phone.startsWith('+')) return draft.phone;
  return `${draft.countryCode} ${draft.phone}`.trim();
}

/** The company keys, and the picture as a JPEG data URL when one is sent. */
export function logoBody(draft: OnboardingDraft, image: PickedImage | null): JsonMap {
  const body: JsonMap = { companyId: draft.companyId, onboardingToken: draft.onboardingToken };
  if (image !== null) body.logo_base64 = image.dataUrl;
  return body;
}

export function storeLogo(draft: OnboardingDraft, data: JsonMap): void {
  const logo = textOf(data.logo);
  if (logo !== null) draft.logo = logo;
}

export const MISSING_OWNER = 'Set-up reply is missing the owner account';

/**
 * Takes the set-up reply's status into the draft (a reply without one keeps the registration's), then
 * reads the owner's record, which the reply must carry.
 */
export function storeSetupStatus(draft: OnboardingDraft, data: JsonMap): void {
  const status = textOf(data.status);
  if (status !== null) draft.status = status;
}

export function ownerOf(data: JsonMap): UserModel {
  const user = asMap(data.user);
  if (user === null) throw new Error(MISSING_OWNER);
  return UserModel.fromJson(user);
}

export function isPendingReview(draft: OnboardingDraft): boolean {
  return draft.status === PENDING_REVIEW;
}
