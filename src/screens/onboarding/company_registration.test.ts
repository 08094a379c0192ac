import { describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { aPickedImage } from '../../platform/image_picker/image_picker_fake';
import {
  applyCountry,
  logoBody,
  MISSING_OWNER,
  ownerOf,
  registrationBody,
  reviewPhone,
  storeCompanyDetails,
  storeLogo,
  storeSetupStatus,
  type CompanyDetailsInput,
} from './company_registration';

describe('applyCountry', () => {
  it.each([
    ['Somalia', '+254', { currency: 'USD', timezone: 'Africa/Mogadishu', countryCode: '+254' }],
    ['Somalia', '', { currency: 'USD', timezone: 'Africa/Mogadishu', countryCode: '+252' }],
    ['Ethiopia', '', { currency: 'ETB', timezone: 'Africa/Addis_Ababa', countryCode: '+251' }],
    ['Uganda', '+1', { currency: 'UGX', timezone: 'Africa/Kampala', countryCode: '+1' }],
    ['Tanzania', '', { currency: 'TZS', timezone: 'Africa/Dar_es_Salaam', countryCode: '+255' }],
    ['Kenya', '', { currency: 'KES', timezone: 'Africa/Nairobi', countryCode: '+254' }],
    ['Other', '', { currency: 'USD', timezone: 'UTC', countryCode: '' }],
    ['Other', '+256', { currency: 'USD', timezone: 'UTC', countryCode: '+256' }],
    ['Narnia', '', { currency: 'USD', timezone: 'UTC', countryCode: '' }],
  ])('%s over dial code "%s"', (country, dialCode, expected) => {
    const draft = new OnboardingDraft({ countryCode: dialCode });
    applyCountry(draft, country);
    const { currency, timezone, countryCode } = draft;
    expect({ country: draft.country, currency, timezone, countryCode }).toEqual({ country, ...expected });
  });
});

const typed = (values: Partial<CompanyDetailsInput> = {}): CompanyDetailsInput => ({
  companyName: ' Blue Sky Traders ',
  email: '',
  taxNumber: '',
  website: '',
  socialLink: '',
  ...values,
});

describe('storeCompanyDetails', () => {
  const verified = () =>
    new OnboardingDraft({ phoneClaimToken: 'pv', email: 'a@b.test', emailClaimToken: 'ev' });

  it.each([
    ['an empty name before the phone check', typed({ companyName: '  ' }), {}, 'Company name is required'],
    ['an unverified phone', typed(), { phoneClaimToken: '' }, 'Verify your phone number to continue.'],
    ['an e-mail without "@"', typed({ email: 'abc' }), {}, 'Enter a valid email, or leave it blank.'],
  ])('refuses %s and stores nothing', (_label, input, values, message) => {
    const draft = new OnboardingDraft({ ...verified(), ...values });
    const before = draft.toJson();
    const outcome = storeCompanyDetails(draft, input);
    expect(outcome).toMatchObject({ message });
    expect(draft.toJson()).toEqual(before);
  });

  it('stores the details trimmed', () => {
    const draft = verified();
    const input = typed({
      email: ' a@b.test ',
      taxNumber: ' P051 ',
      website: ' x.test ',
      socialLink: ' @sky ',
    });
    expect(storeCompanyDetails(draft, input)).toEqual({ kind: 'stored' });
    expect(draft).toMatchObject({
      companyName: 'Blue Sky Traders',
      email: 'a@b.test',
      emailClaimToken: 'ev',
      taxNumber: 'P051',
      website: 'x.test',
      socialLink: '@sky',
    });
  });

  it.each([
    ['a changed e-mail', 'c@d.test', 'c@d.test', ''],
    ['a cleared e-mail', '', '', ''],
    ['the same e-mail', 'a@b.test', 'a@b.test', 'ev'],
  ])('%s decides the verification', (_label, email, storedEmail, claim) => {
    const draft = verified();
    storeCompanyDetails(draft, typed({ email }));
    expect([draft.email, draft.emailClaimToken]).toEqual([storedEmail, claim]);
  });
});

describe('registrationBody', () => {
  it('sends the 14 texts in order, empty when never filled', () => {
    const draft = new OnboardingDraft({
      companyName: 'Mama Oliech Kitchen',
      businessType: 'restaurant',
      phoneClaimToken: 'pv_1',
      city: 'Nairobi',
      companyId: 'not sent',
    });
    expect(Object.entries(registrationBody(draft))).toEqual([
      ['name', 'Mama Oliech Kitchen'],
      ['businessType', 'restaurant'],
      ['phoneVerificationToken', 'pv_1'],
      ['emailVerificationToken', ''],
      ['email', ''],
      ['country', 'Kenya'],
      ['city', 'Nairobi'],
      ['currency', 'KES'],
      ['timezone', 'Africa/Nairobi'],
      ['address', ''],
      ['taxNumber', ''],
      ['website', ''],
      ['socialLink', ''],
      ['ownerName', ''],
    ]);
  });
});

describe('reviewPhone', () => {
  it.each([
    ['+254712345678', '+254', '+254712345678'],
    ['712345678', '+254', '+254 712345678'],
    ['712345678', '', '712345678'],
    ['', '+254', '+254'],
  ])('%s with %s shows %s', (phone, countryCode, shown) => {
    expect(reviewPhone(new OnboardingDraft({ phone, countryCode }))).toBe(shown);
  });
});

describe('the logo request', () => {
  const draft = () => new OnboardingDraft({ companyId: 'cmp_1', onboardingToken: 'onb_1', logo: 'old' });

  it('holds the company keys, and the picture only when one is sent', () => {
    expect(logoBody(draft(), null)).toEqual({ companyId: 'cmp_1', onboardingToken: 'onb_1' });
    const image = aPickedImage();
    expect(logoBody(draft(), image)).toEqual({
      companyId: 'cmp_1',
      onboardingToken: 'onb_1',
      logo_base64: image.dataUrl,
    });
  });

  it.each([
    [{ logo: 'https://x.test/l.jpg' }, 'https://x.test/l.jpg'],
    [{ logo: '' }, ''],
    [{}, 'old'],
    [{ logo: null }, 'old'],
  ])('reply %j leaves logo %j', (reply, logo) => {
    const d = draft();
    storeLogo(d, reply);
    expect(d.logo).toBe(logo);
  });
});

describe('the set-up reply', () => {
  it.each([
    [{ status: 'active' }, 'active'],
    [{ status: '' }, ''],
    [{}, 'pending_review'],
  ])('%j gives status %j', (reply, status) => {
    const draft = new OnboardingDraft({ status: 'pending_review' });
    storeSetupStatus(draft, reply);
    expect(draft.status).toBe(status);
  });

  it('needs the owner record', () => {
    expect(() => ownerOf({ status: 'active' })).toThrow(MISSING_OWNER);
    expect(() => ownerOf({ user: 'someone' })).toThrow(MISSING_OWNER);
    expect(ownerOf({ user: { id: 'stf_1', token: 't', restaurantId: 'c1' } })).toMatchObject({
      id: 'stf_1',
      token: 't',
      restaurantId: 'c1',
    });
  });
});
