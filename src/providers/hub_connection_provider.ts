// Whether orders go straight to the cloud or through a local hub. Minimal form for now: always direct.
import { ChangeNotifier } from '../toolkit';

export const HubMode = { direct: 'direct', hub: 'hub', fullyOffline: 'fullyOffline' } as const;
export type HubMode = (typeof HubMode)[keyof typeof HubMode];

export class HubConnectionProvider extends ChangeNotifier {
  private current: HubMode = 'direct';
  private ip = '';
  private port = 0;

  get mode(): HubMode {
    return this.current;
  }

  /** Empty while no hub is known. */
  get hubIp(): string {
    return this.ip;
  }

  /** 0 while no hub is known. */
  get hubPort(): number {
    return this.port;
  }

  /** False: no re-evaluation of the hub runs in this form. */
  get isEvaluating(): boolean {
    return false;
  }
}
