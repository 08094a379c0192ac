// What the login controller needs: the backend calls, the session holder, the Google chooser, a clock,
// and the screen that shows it.
import type { ApiService } from '../../../services/api';
import { userMessage } from '../../../services/api/user_message';
import { removeLeadingException } from '../../../core/utils';
import type { UserModel } from '../../../models/user_model';
import type { Clock } from '../../../platform/clock/clock';
import type { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import type { AuthProvider } from '../../../providers/auth_provider';
import type { LoginCountry } from './login_countries';

export type LoginApi = Pick<ApiService, 'lookupLoginMethods' | 'requestPhoneLoginOtp'>;
export type LoginAuth = Pick<
  AuthProvider,
  | 'login'
  | 'loginWithPin'
  | 'loginWithPhoneOtp'
  | 'loginWithGoogle'
  | 'setQrUser'
  | 'errorMessage'
  | 'lastFailure'
>;

/** What the controller asks of the screen showing it. */
export interface LoginView {
  /** False once the screen has closed (or is closing). */
  isOpen(): boolean;
  snack(message: string): void;
  shake(): void;
  /** Closes every screen above the app's first one, where the sign-in gate shows the signed-in side. */
  finishSignIn(): void;
  openQrScan(): Promise<UserModel | undefined>;
  pickCountry(current: LoginCountry): Promise<LoginCountry | undefined>;
}

export interface LoginDeps {
  auth: LoginAuth;
  /** Made on first use. */
  api: () => LoginApi;
  google: GoogleSignIn;
  googleClientId: string;
  clock: Clock;
}

/** The failure as a person reads it, without a leading "Exception: ". */
export const cleanErr = (error: unknown): string => removeLeadingException(userMessage(error));
