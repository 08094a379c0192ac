// The remote configuration as the backend sends it: the configuration, release information, the SHA-256
// checksum of the configuration's canonical text and optional signature fields.
import { JsonReadError, intFromText, isJsonMap, pick, readTextOf, type JsonMap } from '../core/utils';
import { MobileAppConfig } from './mobile_app_config';
import { MobileReleaseInfo } from './mobile_release_info';
import { valueClass } from './model_readers';

interface MobileConfigEnvelopeFields {
  config: MobileAppConfig;
  release: MobileReleaseInfo;
  configVersion: number;
  /** Lower-case hexadecimal SHA-256; empty when the server sent none. */
  checksum: string;
  signature: string;
  signatureAlgorithm: string;
  publicKeyId: string;
  environment: string;
  updateRequired: boolean;
}

/** A member that is a map, or an empty map when absent or null; any other value fails the reading. */
function memberMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a key-value map', value);
  return value;
}

export class MobileConfigEnvelope extends valueClass<MobileConfigEnvelopeFields>() {
  static fromJson(map: JsonMap): MobileConfigEnvelope {
    const configMap = memberMap(map, 'config');
    const releaseMap = memberMap(map, 'release');
    return new MobileConfigEnvelope({
      config: MobileAppConfig.fromJson(configMap),
      release: MobileReleaseInfo.fromJson(releaseMap),
      configVersion: intFromText(pick(map, 'configVersion') ?? pick(configMap, 'configVersion')) ?? 1,
      checksum: readTextOf(map, 'checksum', ''),
      signature: readTextOf(map, 'signature', ''),
      signatureAlgorithm: readTextOf(map, 'signatureAlgorithm', 'sha256'),
      publicKeyId: readTextOf(map, 'publicKeyId', ''),
      environment: readTextOf(map, 'environment', 'production'),
      updateRequired: map.updateRequired === true,
    });
  }

  toJson(): JsonMap {
    return {
      config: this.config.toJson(),
      release: this.release.toJson(),
      configVersion: this.configVersion,
      checksum: this.checksum,
      signature: this.signature,
      signatureAlgorithm: this.signatureAlgorithm,
      publicKeyId: this.publicKeyId,
      environment: this.environment,
      updateRequired: this.updateRequired,
    };
  }
}
