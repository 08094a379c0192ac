// What the app last heard from its servers: every reply, whatever its status, says a server is there; a
// request that got no reply at all says it is not. Screens show the connection by this, not by the
// device's network flag alone, which stays up through a dead uplink or a backend outage.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class ServerContact extends ChangeNotifier {
  #answering = true;

  /** False from a request that got no reply until the next reply; true before anything was sent. */
  get answering(): boolean {
    return this.#answering;
  }

  /** A reply came (`true`) or a request got none (`false`). */
  heard(answered: boolean): void {
    if (answered === this.#answering) return;
    this.#answering = answered;
    this.notifyListeners();
  }
}

export const serverContact = new ServerContact();
