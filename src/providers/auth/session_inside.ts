// What the sign-in paths fetched with their first use (`sign_in_steps.ts`, `pin_sign_in.ts`) reach of the
// session holder, kept apart so they need none of the holder's own code.
import type { SerialQueue } from '../../core/storage/serial_queue';
import type { UserModel } from '../../models/user_model';
import type { ApiService } from '../../services/api';
import type { PinGate } from '../../services/storage/pin_tries';
import type { StorageService } from '../../services/storage/storage_service';
import type { SessionTicket } from './current_session';
import type { SessionNeighbours } from './session_neighbours';

export interface InstallOptions {
  /** Install only while this session is still the one in force (a late answer installs nothing). */
  onlyWhile?: SessionTicket;
  /** The same staff member's session goes on under its ticket (an offline sign-in confirmed online). */
  keepTicket?: boolean;
}

/** The holder's steps as the sign-in paths fetched with their first use reach them. */
export interface SessionInside {
  readonly storage: StorageService;
  readonly neighbours: SessionNeighbours;
  /** The queue every session change runs on. */
  readonly steps: SerialQueue;
  api(): Promise<ApiService>;
  install(user: UserModel, options?: InstallOptions): Promise<SessionTicket | null>;
  begin(): void;
  fail(error: unknown, stripPrefix: boolean): Promise<void>;
  /** The sign-in failed with this text; notifies. */
  refuse(text: string): void;
  /** A PIN sign-in refused by the device's limit of wrong PINs: says how long the next try waits; notifies. */
  refusePin(gate: Exclude<PinGate, { kind: 'open' }>): void;
  notify(): void;
  registerPush(user: UserModel): Promise<void>;
  /** Ends the session while `ticket` is still the one in force. */
  end(reason: string, ticket: SessionTicket): Promise<void>;
  quietly(what: string, step: () => unknown): Promise<void>;
  /** Steps of `install`: the company's local data cleared, the configuration set, the user in place. */
  clearCompanyData(preservePending: boolean): Promise<void>;
  installConfig(user: UserModel, sameSession: boolean): Promise<void>;
  signedIn(user: UserModel): void;
}
