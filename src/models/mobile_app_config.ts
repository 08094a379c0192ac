// The configuration the backend publishes for the app: versions, update mode, poll interval, switches and
// display options. The app acts only on `refreshIntervalSeconds` and `configVersion`; the rest is kept.
import {
  AppException,
  canonicalJson,
  intFromText,
  isJsonMap,
  pick,
  readOptionalDateTime,
  readTextOf,
  type DateTime,
  type JsonMap,
} from '../core/utils';
import { valueClass } from './model_readers';

interface MobileAppConfigFields {
  schemaVersion: number;
  configVersion: number;
  publishedAt: DateTime | null;
  expiresAt: DateTime | null;
  minimumAppVersion: string;
  latestAppVersion: string;
  forceUpdate: boolean;
  updateMode: string;
  refreshIntervalSeconds: number;
  features: Readonly<Record<string, boolean>>;
  ordering: Readonly<JsonMap>;
  ui: Readonly<JsonMap>;
  announcement: Readonly<JsonMap>;
}

export const SUPPORTED_CONFIG_SCHEMA = 1;

/** A whole number from the value's text form: 3 and "3" read, 3.5 and a real 3.0 do not. */
export function wholeOf(map: JsonMap, key: string, fallback: number): number {
  return intFromText(pick(map, key)) ?? fallback;
}

/** A map member as it came (a shallow copy); anything else is an empty map. */
function mapOf(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? { ...value } : {};
}

function featuresOf(map: JsonMap): Record<string, boolean> {
  const features: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(mapOf(map, 'features'))) features[key] = value === true;
  return features;
}

export class MobileAppConfig extends valueClass<MobileAppConfigFields>() {
  /** The configuration in force before any valid one is loaded. */
  static readonly builtIn = new MobileAppConfig({
    schemaVersion: 1,
    configVersion: 1,
    publishedAt: null,
    expiresAt: null,
    minimumAppVersion: '1.0.0',
    latestAppVersion: '1.0.0',
    forceUpdate: false,
    updateMode: 'safe_immediate',
    refreshIntervalSeconds: 60,
    features: {
      aiOrderAssistant: false,
      voiceOrdering: false,
      popularItems: true,
      customerPreviousOrder: true,
    },
    ordering: { showSearchFirst: true, showFrequentlyOrdered: true, maximumRecommendations: 2 },
    ui: {
      layoutVersion: 'waiter-layout-v1',
      compactProductCards: true,
      showCategoryImages: true,
      assistantLabel: 'Ask Kelvaro',
    },
    announcement: { enabled: false, severity: 'info', title: '', message: '' },
  });

  /** Fails with "Unsupported config schema: N" for any schema but 1. */
  static fromJson(map: JsonMap): MobileAppConfig {
    const schemaVersion = wholeOf(map, 'schemaVersion', 1);
    if (schemaVersion !== SUPPORTED_CONFIG_SCHEMA) {
      throw new AppException(`Unsupported config schema: ${schemaVersion}`);
    }
    return new MobileAppConfig({
      schemaVersion,
      configVersion: wholeOf(map, 'configVersion', 1),
      publishedAt: readOptionalDateTime(map, 'publishedAt'),
      expiresAt: readOptionalDateTime(map, 'expiresAt'),
      minimumAppVersion: readTextOf(map, 'minimumAppVersion', '1.0.0'),
      latestAppVersion: readTextOf(map, 'latestAppVersion', '1.0.0'),
      forceUpdate: map.forceUpdate === true,
      updateMode: readTextOf(map, 'updateMode', 'safe_immediate'),
      refreshIntervalSeconds: wholeOf(map, 'refreshIntervalSeconds', 60),
      features: featuresOf(map),
      ordering: mapOf(map, 'ordering'),
      ui: mapOf(map, 'ui'),
      announcement: mapOf(map, 'announcement'),
    });
  }

  /** The 13 keys in declared order; times as ISO 8601 text (UTC with "Z" when they carried a zone). */
  toJson(): JsonMap {
    return {
      schemaVersion: this.schemaVersion,
      configVersion: this.configVersion,
      publishedAt: this.publishedAt?.toIso8601String() ?? null,
      expiresAt: this.expiresAt?.toIso8601String() ?? null,
      minimumAppVersion: this.minimumAppVersion,
      latestAppVersion: this.latestAppVersion,
      forceUpdate: this.forceUpdate,
      updateMode: this.updateMode,
      refreshIntervalSeconds: this.refreshIntervalSeconds,
      features: { ...this.features },
      ordering: { ...this.ordering },
      ui: { ...this.ui },
      announcement: { ...this.announcement },
    };
  }

  /** The canonical text the server digests and signs: keys sorted at every depth, compact, numbers by kind. */
  toStableJson(): string {
    return canonicalJson(this.toJson());
  }
}
