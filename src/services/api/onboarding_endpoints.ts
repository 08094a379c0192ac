// Company registration and set-up: every call goes through `_postMap`, so to the onboarding client.
import { AppException } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { MISSING_GOOGLE_TOKEN } from './api_errors';
import { whenSet } from './operation';
import { postMapRow } from './post_map';

export const onboardingOperations = {
  registerPhone: postMapRow('/auth/register-phone', (phone: string, countryCode?: string | null) => ({
    phone,
    ...whenSet('country_code', countryCode),
  })),
  verifyPhoneOtp: postMapRow('/auth/verify-phone-otp', (verificationToken: string, otp: string) => ({
    verificationToken,
    otp,
  })),
  registerEmail: postMapRow('/auth/register-email', (email: string, name?: string | null) => ({
    email,
    ...whenSet('name', name),
  })),
  verifyEmailOtp: postMapRow('/auth/verify-email-otp', (verificationToken: string, otp: string) => ({
    verificationToken,
    otp,
  })),
  continueWithGoogle: postMapRow(
    '/auth/google',
    // The server proves the e-mail by the account's ID token; an e-mail alone is never sent.
    (email: string, idToken?: string | null, displayName?: string | null) => {
      if ((idToken ?? '').trim() === '') throw new AppException(MISSING_GOOGLE_TOKEN);
      return { email, ...whenSet('name', displayName), id_token: idToken ?? '' };
    },
  ),
  // The bodies of these three are built by the registration screens and go out as they are.
  registerCompany: postMapRow('/company/register', (body: JsonMap) => body),
  uploadCompanyLogo: postMapRow('/company/upload-logo', (body: JsonMap) => body),
  completeCompanySetup: postMapRow('/company/complete-setup', (body: JsonMap) => body),
};
