// The login screen's state: the typed fields, the phase, the busy flag and the code countdown. The layouts
// draw it; only the controller's methods change it. It outlives a change of layout, so nothing typed is lost.
import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import { ChangeNotifier } from '../../../toolkit';
import { DEFAULT_LOGIN_COUNTRY, type LoginCountry } from './login_countries';
import { fullPhone } from './login_phone';

export type LoginPhase = 'phone' | 'method' | 'otp';
export type LoginMethod = 'pin' | 'password' | 'otp';

/** Seconds before a login code may be sent again. */
export const RESEND_SECONDS = 30;
export const OTP_LENGTH = 6;
export const PIN_MAX_LENGTH = 6;

const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

export class LoginState extends ChangeNotifier {
  phone = '';
  otp = '';
  username = '';
  password = '';
  pin = '';
  methodPassword = '';
  country: LoginCountry = DEFAULT_LOGIN_COUNTRY;
  phase: LoginPhase = 'phone';
  method: LoginMethod = 'pin';
  verificationToken = '';
  busy = false;
  showPassword = false;
  showMethodPassword = false;
  countdown = RESEND_SECONDS;
  staffName = '';
  pinEnabled = false;
  hasPassword = false;
  /** The form of the number the server accepted last. */
  resolvedPhone = '';
  private countdownTimer: TimerHandle | null = null;

  constructor(protected readonly clock: Clock) {
    super();
  }

  get fullPhone(): string {
    return fullPhone(this.phone, this.country.dialCode);
  }

  /** The number shown in the method and code phases and sent with the PIN and the password. */
  get loginPhone(): string {
    return this.resolvedPhone !== '' ? this.resolvedPhone : this.fullPhone;
  }

  /** The method chips, in order: PIN and Password when the account has them, OTP always. */
  get methods(): LoginMethod[] {
    return [
      ...(this.pinEnabled ? ['pin' as const] : []),
      ...(this.hasPassword ? ['password' as const] : []),
      'otp',
    ];
  }

  get countdownRunning(): boolean {
    return this.countdownTimer !== null;
  }

  setPhone(text: string): void {
    this.update(() => (this.phone = text));
  }
  setUsername(text: string): void {
    this.update(() => (this.username = text));
  }
  setPassword(text: string): void {
    this.update(() => (this.password = text));
  }
  setPin(text: string): void {
    this.update(() => (this.pin = digitsOnly(text, PIN_MAX_LENGTH)));
  }
  setMethodPassword(text: string): void {
    this.update(() => (this.methodPassword = text));
  }
  setCountry(country: LoginCountry): void {
    this.update(() => (this.country = country));
  }
  selectMethod(method: LoginMethod): void {
    this.update(() => (this.method = method));
  }
  toggleShowPassword(): void {
    this.update(() => (this.showPassword = !this.showPassword));
  }
  toggleShowMethodPassword(): void {
    this.update(() => (this.showMethodPassword = !this.showMethodPassword));
  }

  /** The back arrow: the code phase goes back to the methods (the countdown stops where it is). */
  back(): void {
    if (this.phase === 'otp') {
      this.stopCountdown();
      this.update(() => (this.phase = 'method'));
    } else if (this.phase === 'method') {
      this.update(() => (this.phase = 'phone'));
    }
  }

  protected setOtpDigits(text: string): void {
    this.otp = digitsOnly(text, OTP_LENGTH);
  }

  protected startCountdown(): void {
    this.stopCountdown();
    this.countdown = RESEND_SECONDS;
    this.notifyListeners();
    const timer = this.clock.setInterval(() => {
      if (this.isDisposed || this.countdown <= 0) {
        this.clock.clearInterval(timer);
        if (this.countdownTimer === timer) this.countdownTimer = null;
        return;
      }
      this.countdown -= 1;
      this.notifyListeners();
    }, 1000);
    this.countdownTimer = timer;
  }

  protected stopCountdown(): void {
    this.clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  protected update(change: () => unknown): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}
