/*
 * Checks the draft's flat text form, its verification flags and what a new registration inherits.
 * The newDraft cases compare against a fresh draft plus a few overrides, so a field that wrongly
 * carries over fails the exact match. Reading and starting anew differ: fromJson leaves an absent
 * dial code empty, while newDraft fills it in.
 */
import { describe, expect, it } from 'vitest';
import { newDraft, ONBOARDING_DRAFT_FIELDS, OnboardingDraft } from './onboarding_draft';

/**
 * Repeats the model's defaults by value, so a change to them there must be matched here.
 */
const DEFAULTS = { country: 'Kenya', currency: 'KES', timezone: 'Africa/Nairobi' };

describe('OnboardingDraft JSON', () => {
  it('writes exactly the 23 keys, in order, all texts', () => {
    const json = new OnboardingDraft().toJson();
    expect(Object.keys(json)).toEqual([...ONBOARDING_DRAFT_FIELDS]);
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
    expect(json).toMatchObject({ ...DEFAULTS, authStart: '', status: '' });
  });

  it.each([
    ['a number becomes its text', { companyId: 42 }, { companyId: '42' }],
    ['a missing key takes its default', { phone: '+254700' }, { phone: '+254700', status: '', ...DEFAULTS }],
    ['null takes the default', { country: null, currency: null }, DEFAULTS],
    ['unknown keys are ignored', { extra: 'x', city: 'Kisumu' }, { city: 'Kisumu' }],
  ])('fromJson: %s', (_, map, expected) => {
    expect(OnboardingDraft.fromJson(map).toJson()).toMatchObject(expected);
  });

  // The flags are getters, so assigning claim tokens to the same draft changes them at once; a
  // verification token alone leaves them false.
  it('is verified only by the claim tokens', () => {
    const draft = new OnboardingDraft({ phoneVerificationToken: 'vt', email: 'a@b.test' });
    expect([draft.phoneVerified, draft.emailVerified]).toEqual([false, false]);
    Object.assign(draft, { phoneClaimToken: 'pv', emailClaimToken: 'ev' });
    expect([draft.phoneVerified, draft.emailVerified]).toEqual([true, true]);
  });
});

describe('newDraft', () => {
  it('without a previous draft starts in Kenya', () => {
    expect(newDraft('phone', null).toJson()).toEqual({
      ...new OnboardingDraft().toJson(),
      authStart: 'phone',
      countryCode: '+254',
    });
  });

  it('keeps only country, dial code, currency and time zone of the previous draft', () => {
    const previous = new OnboardingDraft({
      country: 'Uganda',
      countryCode: '+256',
      currency: 'UGX',
      timezone: 'Africa/Kampala',
      phone: '+256700',
      phoneVerificationToken: 'vt',
      phoneClaimToken: 'pv',
      companyId: 'c1',
      onboardingToken: 'onb',
      authStart: 'gmail',
    });
    expect(newDraft('phone', previous).toJson()).toEqual({
      ...new OnboardingDraft().toJson(),
      authStart: 'phone',
      country: 'Uganda',
      countryCode: '+256',
      currency: 'UGX',
      timezone: 'Africa/Kampala',
    });
  });

  // Empty text is not nullish, so ?? would keep it; newDraft compares with '' instead. The code is
  // not derived from the country: Ghana still gets "+254".
  it('an empty previous dial code gives "+254"', () => {
    expect(newDraft('gmail', new OnboardingDraft({ country: 'Ghana' })).countryCode).toBe('+254');
  });
});
