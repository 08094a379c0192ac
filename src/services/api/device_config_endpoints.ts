// The remote mobile configuration: fetching the envelope and reporting which configuration the device runs.
import { APP_VERSION } from '../../app/version';
import { AppConstants } from '../../core/constants/app_constants';
import { isJsonMap, parseJsonKeepingNumbers } from '../../core/utils';
import { MobileConfigEnvelope } from '../../models/mobile_config_envelope';
import { emptyOnFailure, ignoresFailure } from './failure_behaviours';
import { operation } from './operation';
import { accept, isSuccess, noReading, refuse, type Reading } from './replies';

const PLATFORM = 'android';

export type DeviceUpdateStatus = 'current' | 'update_required';

/**
 * The envelope of a successful reply, decoded from the body text so that each number keeps its kind: the
 * checksum covers "2.50" as the real 2.5 and "3" as a whole number. A body that is not JSON gives none;
 * a failure of the envelope reader passes on.
 */
const envelopeOfText: Reading<MobileConfigEnvelope> = (text) => {
  let reply: unknown;
  try {
    reply = parseJsonKeepingNumbers(typeof text === 'string' ? text : '');
  } catch {
    return refuse;
  }
  return isSuccess(reply) && isJsonMap(reply.data)
    ? accept(MobileConfigEnvelope.fromJson(reply.data))
    : refuse;
};

export const deviceConfigOperations = {
  getMobileConfig: operation({
    method: 'GET',
    path: '/res/mobile/config',
    client: 'cloud',
    request: (
      buildNumber: number,
      configVersion: number,
      deviceId: string,
      staffId: string,
      staffRole: string,
    ) => ({
      query: {
        businessId: AppConstants.companyId,
        branchId: AppConstants.branchId,
        staffId,
        staffRole,
        platform: PLATFORM,
        appVersion: APP_VERSION,
        buildNumber,
        configVersion,
        deviceId,
      },
    }),
    readsText: true,
    reading: envelopeOfText,
    failure: emptyOnFailure<MobileConfigEnvelope | null>(null),
  }),
  reportMobileDeviceStatus: operation({
    method: 'POST',
    path: '/res/mobile/device-status',
    client: 'cloud',
    request: (
      buildNumber: number,
      configVersion: number,
      deviceId: string,
      updateStatus: DeviceUpdateStatus,
    ) => ({
      body: {
        deviceId,
        platform: PLATFORM,
        appVersion: APP_VERSION,
        buildNumber,
        configVersion,
        patchVersion: 0,
        branchId: AppConstants.branchId,
        updateStatus,
      },
    }),
    reading: noReading,
    failure: ignoresFailure(),
  }),
};
