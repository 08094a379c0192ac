// What the device reports to the backend: its push token and the staff member's presence.
import { ignoresFailure } from './failure_behaviours';
import { operation } from './operation';
import { noReading } from './replies';

export interface FcmRegistration {
  companyId: string;
  deviceId: string;
  deviceName: string;
  platform: string;
  staffId: string;
  token: string;
}

export interface PresenceHeartbeat {
  companyId: string;
  staffId: string;
  staffName: string;
}

// Device reporting never disturbs its callers: failures are swallowed and nothing is retried here.
export const deviceOperations = {
  registerFcmToken: operation({
    method: 'POST',
    path: '/res/fcm-token',
    client: 'cloud',
    // The body is spelled out key by key, so the camelCase fields go out under the names the
    // backend reads (companyId becomes comp_id) and any extra property on the object stays behind.
    request: (r: FcmRegistration) => ({
      body: {
        staff_id: r.staffId,
        comp_id: r.companyId,
        token: r.token,
        platform: r.platform,
        device_id: r.deviceId,
        device_name: r.deviceName,
      },
    }),
    reading: noReading,
    failure: ignoresFailure(),
  }),
  removeFcmToken: operation({
    method: 'POST',
    path: '/res/fcm-token/remove',
    client: 'cloud',
    // Only the staff id and the token go out; unlike registration, neither the company nor the
    // device id is sent.
    request: (staffId: string, token: string) => ({ body: { staff_id: staffId, token } }),
    reading: noReading,
    failure: ignoresFailure(),
  }),
  sendPresenceHeartbeat: operation({
    method: 'POST',
    path: '/res/staff/presence',
    client: 'cloud',
    // The presence fields use the same staff_id and comp_id keys as the token registration, so
    // renaming one here would make the two disagree.
    request: (p: PresenceHeartbeat) => ({
      body: { staff_id: p.staffId, comp_id: p.companyId, staff_name: p.staffName },
    }),
    reading: noReading,
    failure: ignoresFailure(),
  }),
  sendPresenceOffline: operation({
    method: 'POST',
    path: '/res/staff/presence/offline',
    client: 'cloud',
    sessionUse: 'signOut',
    // Takes no arguments and sends neither body nor staff id, so nothing in this row's request
    // names who went offline.
    request: () => ({}),
    reading: noReading,
    failure: ignoresFailure(),
  }),
};
