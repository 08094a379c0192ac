// Test support for the login controller: the real session holder and REST client over the sandbox, the
// fake Google chooser, a fake clock for the countdown, and a screen that writes down what it was asked.
import type { Sandbox } from '../../../../sandbox/sandbox_types';
import { ApiService } from '../../../services/api';
import type { UserModel } from '../../../models/user_model';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in/google_sign_in_fake';
import { setLogSink } from '../../../platform/logger/logger';
import type { AuthProvider } from '../../../providers/auth_provider';
import { startAuthHarness } from '../../../providers/auth/auth_test_support';
import type { LoginCountry } from './login_countries';
import { LoginController, type LoginView } from './login_controller';

export const ADMIN = { name: 'Amina Wanjiru', phone: '+254700000001', pin: '1234', password: 'demo-admin' };

export class RecordingView implements LoginView {
  open = true;
  readonly snacks: string[] = [];
  shakes = 0;
  finished = 0;
  qrResult: UserModel | undefined = undefined;
  countryChoice: LoginCountry | undefined = undefined;

  isOpen(): boolean {
    return this.open;
  }
  snack(message: string): void {
    this.snacks.push(message);
  }
  shake(): void {
    this.shakes += 1;
  }
  finishSignIn(): void {
    this.finished += 1;
  }
  openQrScan(): Promise<UserModel | undefined> {
    return Promise.resolve(this.qrResult);
  }
  pickCountry(): Promise<LoginCountry | undefined> {
    return Promise.resolve(this.countryChoice);
  }
}

export interface LoginHarness {
  sandbox: Sandbox;
  auth: AuthProvider;
  login: LoginController;
  view: RecordingView;
  clock: FakeClock;
  google: FakeGoogleSignIn;
  /** The bodies the app sent to a path, in order. */
  sent(path: string): unknown[];
  close(): Promise<void>;
}

export async function startLogin(): Promise<LoginHarness> {
  const restoreLog = setLogSink(null);
  const { sandbox, auth } = await startAuthHarness();
  const view = new RecordingView();
  const clock = new FakeClock();
  const google = new FakeGoogleSignIn();
  const login = new LoginController(
    { auth, api: () => new ApiService(), google, googleClientId: 'test-client-id', clock },
    view,
  );
  return {
    sandbox,
    auth,
    login,
    view,
    clock,
    google,
    sent: (path) => sandbox.log.find({ method: 'POST', path }).map((entry) => entry.body),
    close: async () => {
      login.dispose();
      await sandbox.close();
      restoreLog();
    },
  };
}

/** Types the number and runs the lookup, as "Continue" does. */
export async function lookUp(h: LoginHarness, phone: string): Promise<void> {
  h.login.setPhone(phone);
  await h.login.lookupMethods();
}
