// The registration flow's table: the path and page of each step. Pages move on by naming a step, so this
// table is the one module that imports them all (but the welcome page, which registers its own step);
// whoever opens a later page of the flow imports it from here.
import { BusinessLocationPage } from './business_location_page';
import { BusinessTypePage } from './business_type_page';
import { CompanySetupPage } from './company_setup_page';
import { ConfirmationPage } from './confirmation_page';
import { EmailVerifyPage } from './email_verify_page';
import { LogoUploadPage } from './logo_upload_page';
import { defineOnboardingSteps } from './onboarding_steps';
import { PhoneEntryAfterGmailPage } from './phone_entry_after_gmail_page';
import { PhoneEntryPage } from './phone_entry_page';
import { PhoneOtpPage } from './phone_otp_page';
import { QuickStartPage } from './quick_start_page';
import { RegisterMethodPage } from './register_method_page';
import { SetupCompletePage } from './setup_complete_page';
import { SetupProgressPage } from './setup_progress_page';

// Runs as a side effect of importing this module, and has to run before a page asks
// `onboardingRoute` for one of these steps, which throws for a step not yet registered. The
// entries are merged into the shared table, so the welcome page's own step stays. The table type
// is partial: a step left out here still compiles and fails only when it is opened.
defineOnboardingSteps({
  registerMethod: { path: '/register', page: ({ draft }) => <RegisterMethodPage draft={draft} /> },
  phoneEntry: { path: '/register/phone', page: () => <PhoneEntryPage /> },
  phoneOtp: { path: '/register/phone-code', page: ({ draft }) => <PhoneOtpPage draft={draft} /> },
  emailVerify: { path: '/register/email', page: ({ draft }) => <EmailVerifyPage draft={draft} /> },
  phoneAfterGoogle: {
    path: '/register/phone-after-google',
    page: ({ draft }) => <PhoneEntryAfterGmailPage draft={draft} />,
  },
  businessType: { path: '/register/business-type', page: ({ draft }) => <BusinessTypePage draft={draft} /> },
  businessLocation: {
    path: '/register/location',
    page: ({ draft }) => <BusinessLocationPage draft={draft} />,
  },
  companySetup: { path: '/register/company', page: ({ draft }) => <CompanySetupPage draft={draft} /> },
  confirmation: { path: '/register/review', page: ({ draft }) => <ConfirmationPage draft={draft} /> },
  logoUpload: { path: '/register/logo', page: ({ draft }) => <LogoUploadPage draft={draft} /> },
  setupProgress: { path: '/register/setup', page: ({ draft }) => <SetupProgressPage draft={draft} /> },
  setupComplete: {
    path: '/register/done',
    // The last two steps need the user as well as, or instead of, the draft; `OnboardingSteps`
    // fixes these props for each step, so a caller that omits one does not compile.
    page: ({ draft, user }) => <SetupCompletePage draft={draft} user={user} />,
  },
  quickStart: { path: '/register/quick-start', page: ({ user }) => <QuickStartPage user={user} /> },
});

/**
 * Importing a page through this module also fills the step table. The welcome page loads
 * `RegisterMethodPage` this way, so the steps after it are registered by the time it is drawn.
 */
export {
  BusinessLocationPage,
  BusinessTypePage,
  CompanySetupPage,
  ConfirmationPage,
  EmailVerifyPage,
  LogoUploadPage,
  PhoneEntryAfterGmailPage,
  PhoneEntryPage,
  PhoneOtpPage,
  QuickStartPage,
  RegisterMethodPage,
  SetupCompletePage,
  SetupProgressPage,
};
