// The sign-ins that end in the session holder: the WhatsApp code, the PIN, the password of the method
// phase and the username and password of the wide layouts. Each answers true or false, never throws.
import {
  ENTER_PASSWORD,
  ENTER_PIN,
  ENTER_USERNAME_AND_PASSWORD,
  INVALID_PASSWORD,
  INVALID_PIN,
  INVALID_USERNAME_OR_PASSWORD,
  WRONG_CODE,
} from './login_texts';
import { removeLeadingException } from '../../../core/utils';
import type { LoginAuth } from './login_deps';
import { OTP_LENGTH } from './login_state';
import type { LoginState } from './login_state';

/** A PIN shorter than this is not sent. */
export const MIN_PIN_LENGTH = 4;

/** What the sign-ins read and call on the login controller. */
export type SignInScreen = Pick<
  LoginState,
  'otp' | 'verificationToken' | 'pin' | 'loginPhone' | 'busy' | 'methodPassword' | 'username' | 'password'
> & {
  readonly alive: boolean;
  finishSignIn(): void;
  fail(message: string): void;
  whileBusy(work: () => Promise<void>, shakeOnFailure: boolean): Promise<void>;
};

export class LoginSignIns {
  constructor(
    private readonly screen: SignInScreen,
    private readonly auth: LoginAuth,
  ) {}

  /** The six-digit code; fewer digits send nothing. A wrong code empties the boxes for the next try. */
  verifyOtp(): Promise<void> {
    const s = this.screen;
    if (s.otp.length < OTP_LENGTH) return Promise.resolve();
    return this.attempt(
      () => this.auth.loginWithPhoneOtp(s.verificationToken, s.otp.trim()),
      WRONG_CODE,
      () => (s.otp = ''),
    );
  }

  loginWithPin(): Promise<void> {
    const s = this.screen;
    const pin = s.pin.trim();
    if (s.busy) return Promise.resolve();
    if (pin.length < MIN_PIN_LENGTH) return this.refuse(ENTER_PIN);
    return this.attempt(
      () => this.auth.loginWithPin(pin, { phone: s.loginPhone }),
      INVALID_PIN,
      () => (s.pin = ''),
    );
  }

  /** The password is sent exactly as typed and stays in its field after a refusal. */
  loginWithMethodPassword(): Promise<void> {
    const s = this.screen;
    if (s.busy) return Promise.resolve();
    if (s.methodPassword === '') return this.refuse(ENTER_PASSWORD);
    const password = s.methodPassword;
    return this.attempt(() => this.auth.login(s.loginPhone, password), INVALID_PASSWORD);
  }

  /** The wide layouts' form: a username of blanks counts as empty, the password is taken as typed. */
  loginWithUsernamePassword(): Promise<void> {
    const s = this.screen;
    if (s.busy) return Promise.resolve();
    const username = s.username.trim();
    const password = s.password;
    if (username === '' || password === '') return this.refuse(ENTER_USERNAME_AND_PASSWORD);
    return this.attempt(() => this.auth.login(username, password), INVALID_USERNAME_OR_PASSWORD);
  }

  private refuse(message: string): Promise<void> {
    this.screen.fail(message);
    return Promise.resolve();
  }

  private attempt(signIn: () => Promise<boolean>, fallback: string, onRefusal?: () => void): Promise<void> {
    const s = this.screen;
    return s.whileBusy(async () => {
      const signedIn = await signIn();
      if (!s.alive) return;
      if (signedIn) return s.finishSignIn();
      onRefusal?.();
      s.fail(removeLeadingException(this.auth.errorMessage ?? '') || fallback);
    }, true);
  }
}
