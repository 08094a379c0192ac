// The checks of a scanned login QR code: its payload, the server it names, the server's verdict on its
// token. The device's configuration changes only after the server confirmed a user of the scanned company.
import { AppConstants } from '../../../core/constants/app_constants';
import { deploymentSettings, type DeploymentSettings } from '../../../core/constants/deployment_settings';
import { ApiService } from '../../../services/api';
import { qrServerAddress } from '../../../services/api/qr_login';
import { AppException, isJsonMap, pick, readOptionalText, textOf } from '../../../core/utils';
import type { UserModel } from '../../../models/user_model';
import { MISSING_SESSION_DETAILS } from '../../../providers/auth/auth_texts';

export const QR_MISSING_COMPANY = 'Invalid QR code — missing comp_id';
export const QR_MISSING_TOKEN = 'Invalid QR code — missing login token';
export const QR_NO_COMPANY = 'QR verification did not return a company';
export const QR_COMPANY_MISMATCH = 'QR company mismatch — refresh and try again';
export const QR_NOT_AN_OBJECT = 'QR code is not a JSON object';
export const QR_NEEDS_HTTPS = 'QR server address must use https';

const DEVICE_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** Development and shop addresses never serve sign-in: the default API base address takes their place. */
function namesDeviceOrShop(address: string, settings: DeploymentSettings): boolean {
  if (DEVICE_HOSTS.some((host) => address.includes(host))) return true;
  let shopHost = '';
  try {
    shopHost = new URL(settings.shopApiBaseUrl).host;
  } catch {
    // No shop address configured.
  }
  return shopHost !== '' && address.includes(shopHost);
}

/**
 * The server a payload's address names. The login token and, later, the session token travel to it, so
 * a remote address counts only over https, or when it is the deployment's own default.
 */
export function qrApiAddress(scanned: string, settings: DeploymentSettings = deploymentSettings()): string {
  const address = scanned.trim();
  if (address === '' || namesDeviceOrShop(address, settings)) return settings.defaultApiBaseUrl;
  const isDefault =
    settings.defaultApiBaseUrl !== '' &&
    qrServerAddress(address) === qrServerAddress(settings.defaultApiBaseUrl);
  if (isDefault) return settings.defaultApiBaseUrl;
  if (!/^https:\/\/[^/]/i.test(address)) throw new AppException(QR_NEEDS_HTTPS);
  return address;
}

export interface LoginQrPayload {
  address: string;
  companyId: string;
  token: string;
}

/** Reads the payload; a text that is not JSON, a non-object, or ids that are not texts fail. */
export function readLoginQr(raw: string, settings?: DeploymentSettings): LoginQrPayload {
  const decoded: unknown = JSON.parse(raw);
  if (!isJsonMap(decoded)) throw new AppException(QR_NOT_AN_OBJECT);
  const companyId = (readOptionalText(decoded, 'comp_id') ?? '').trim();
  const token = (readOptionalText(decoded, 'token') ?? '').trim();
  if (companyId === '') throw new AppException(QR_MISSING_COMPANY);
  if (token === '') throw new AppException(QR_MISSING_TOKEN);
  const address = qrApiAddress(textOf(pick(decoded, ['api_base_url', 'api'])) ?? '', settings);
  return { address, companyId, token };
}

export interface QrCheckDeps {
  verify(address: string, token: string): Promise<UserModel>;
  saveConfig(companyId: string, address: string): Promise<void>;
}

export const defaultQrCheckDeps: QrCheckDeps = {
  verify: (address, token) => ApiService.verifyQrToken(address, token),
  saveConfig: (companyId, address) => AppConstants.saveConfig(companyId, address),
};

/** The verified user of a scanned code, its company saved as the device's configuration; fails otherwise. */
export async function checkLoginQr(raw: string, deps: QrCheckDeps = defaultQrCheckDeps): Promise<UserModel> {
  const payload = readLoginQr(raw);
  const user = await deps.verify(payload.address, payload.token);
  if (user.restaurantId.trim() === '') throw new AppException(QR_NO_COMPANY);
  if (user.restaurantId !== payload.companyId) throw new AppException(QR_COMPANY_MISMATCH);
  // A user without a session token cannot be signed in; saving its company would change the device for nothing.
  if (user.token.trim() === '') throw new AppException(MISSING_SESSION_DETAILS);
  await deps.saveConfig(user.restaurantId, payload.address);
  return user;
}
