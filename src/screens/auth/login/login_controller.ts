// The login screen's actions: phone lookup, method choice, WhatsApp code request, check and resend, PIN,
// password, Google and QR sign-in. Results that come back after the screen closed are dropped.
import { errorText, textOf, valueText, type JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { cleanErr, type LoginApi, type LoginDeps, type LoginView } from './login_deps';
import { chooseGoogleAccount, googleRefusalMessage } from './login_google';
import { isValidPhoneText, withDigitsRetry } from './login_phone';
import {
  CODE_RESENT_TO,
  COULD_NOT_SEND_OTP,
  ENTER_VALID_PHONE,
  LOGIN_LOG_TAG,
  NO_ACCOUNT_FOR_NUMBER,
} from './login_texts';
import { LoginState, OTP_LENGTH } from './login_state';
import { LoginSignIns } from './login_sign_ins';

export type { LoginApi, LoginAuth, LoginDeps, LoginView } from './login_deps';

const replyText = (reply: JsonMap, key: string): string => textOf(reply[key]) ?? '';

export class LoginController extends LoginState {
  private apiClient: LoginApi | null = null;
  readonly signIns: LoginSignIns;

  constructor(
    protected readonly deps: LoginDeps,
    protected readonly view: LoginView,
  ) {
    super(deps.clock);
    this.signIns = new LoginSignIns(this, deps.auth);
  }

  get alive(): boolean {
    return !this.isDisposed && this.view.isOpen();
  }

  private get api(): LoginApi {
    return (this.apiClient ??= this.deps.api());
  }

  /** "Continue": which sign-in methods the typed number's account has. */
  lookupMethods(): Promise<void> {
    if (this.busy || !this.checkPhone()) return Promise.resolve();
    return this.whileBusy(async () => {
      const reply = await this.sendWithRetry((phone) => this.api.lookupLoginMethods(phone));
      if (!this.alive) return;
      if (reply.success !== true) return this.fail(replyText(reply, 'message') || NO_ACCOUNT_FOR_NUMBER);
      this.staffName = replyText(reply, 'name');
      this.pinEnabled = reply.pinEnabled === true;
      this.hasPassword = reply.hasPassword === true;
      this.method = this.pinEnabled ? 'pin' : this.hasPassword ? 'password' : 'otp';
      this.pin = '';
      this.methodPassword = '';
      this.phase = 'method';
    }, true);
  }

  /** "Send WhatsApp Code". */
  requestOtp(): Promise<void> {
    if (this.busy || !this.checkPhone()) return Promise.resolve();
    return this.whileBusy(async () => {
      log(LOGIN_LOG_TAG, `requesting live OTP for ${this.fullPhone}`);
      let reply: JsonMap;
      try {
        reply = await this.sendWithRetry((phone) => this.api.requestPhoneLoginOtp(phone));
      } catch (error) {
        log(LOGIN_LOG_TAG, `OTP request failed: ${errorText(error)}`);
        throw error;
      }
      log(LOGIN_LOG_TAG, `OTP request success: ${valueText(reply.success ?? null)}`);
      if (!this.alive) return;
      if (reply.success !== true) return this.fail(replyText(reply, 'message') || COULD_NOT_SEND_OTP);
      this.verificationToken = replyText(reply, 'verificationToken');
      this.otp = '';
      this.phase = 'otp';
      this.startCountdown();
    }, true);
  }

  /** "Resend code": only once the countdown has run out; a failure does not shake. */
  resendOtp(): Promise<void> {
    if (this.countdown > 0) return Promise.resolve();
    return this.whileBusy(async () => {
      const reply = await this.sendWithRetry((phone) => this.api.requestPhoneLoginOtp(phone));
      if (!this.alive) return;
      if (reply.success !== true) {
        this.view.snack(replyText(reply, 'message') || COULD_NOT_SEND_OTP);
        return;
      }
      this.verificationToken = replyText(reply, 'verificationToken');
      this.otp = '';
      this.startCountdown();
      this.view.snack(CODE_RESENT_TO + this.loginPhone);
    }, false);
  }

  /** The code field: the sixth digit starts the check by itself. */
  setOtp(text: string): void {
    if (this.isDisposed) return;
    this.setOtpDigits(text);
    this.notifyListeners();
    if (this.otp.length === OTP_LENGTH && !this.busy) void this.signIns.verifyOtp();
  }

  /** The country sheet's choice replaces the selected country. */
  async openCountryPicker(): Promise<void> {
    const picked = await this.view.pickCountry(this.country);
    if (picked !== undefined && this.alive) this.setCountry(picked);
  }

  /** "Continue with Google", in every layout. */
  loginWithGoogle(): Promise<void> {
    return this.whileBusy(async () => {
      const choice = await chooseGoogleAccount(this.deps.google, this.deps.googleClientId);
      if (!this.alive) return;
      if (choice.kind === 'stopped') {
        if (choice.message !== null) this.view.snack(choice.message);
        return;
      }
      const signedIn = await this.deps.auth.loginWithGoogle(choice.email, choice.idToken);
      if (!this.alive) return;
      if (signedIn) return this.finishSignIn();
      this.fail(googleRefusalMessage(this.deps.auth.errorMessage, this.deps.auth.lastFailure));
    }, true);
  }

  /** "Scan Company QR Code": the scanned and verified user becomes the signed-in one. */
  async scanQr(): Promise<void> {
    const user = await this.view.openQrScan();
    if (user === undefined || !this.alive) return;
    try {
      await this.deps.auth.setQrUser(user);
    } catch (error) {
      // The QR screen has closed already: the login screen reports why the session did not start.
      if (this.alive) this.fail(cleanErr(error));
      return;
    }
    this.finishSignIn();
  }

  finishSignIn(): void {
    if (this.alive) this.view.finishSignIn();
  }

  /** Shows a message and shakes, while the screen is open. */
  fail(message: string): void {
    if (!this.alive) return;
    this.view.snack(message);
    this.view.shake();
  }

  /**
   * Runs an action under the busy flag: none starts while another runs, a failure is shown (shaking when
   * `shakeOnFailure`), and the flag is cleared at the end unless the screen has closed.
   */
  async whileBusy(work: () => Promise<void>, shakeOnFailure: boolean): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.update(() => (this.busy = true));
    try {
      await work();
    } catch (error) {
      if (shakeOnFailure) this.fail(cleanErr(error));
      else if (this.alive) this.view.snack(cleanErr(error));
    } finally {
      if (this.alive) this.update(() => (this.busy = false));
    }
  }

  private checkPhone(): boolean {
    if (isValidPhoneText(this.phone)) return true;
    this.fail(ENTER_VALID_PHONE);
    return false;
  }

  private async sendWithRetry(send: (phone: string) => Promise<JsonMap>): Promise<JsonMap> {
    const { reply, phone } = await withDigitsRetry(this.phone, this.country.dialCode, send);
    if (this.alive) this.resolvedPhone = phone;
    return reply;
  }
}
