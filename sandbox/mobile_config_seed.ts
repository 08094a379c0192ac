// The remote mobile configuration the sandbox publishes, and the device reports it receives.

/** One POST to "/res/mobile/device-status", as the device sent it, with the staff member of the token. */
export interface DeviceStatusReport {
  staffId: string;
  body: { [key: string]: unknown };
  /** ISO 8601 UTC time of arrival. */
  at: string;
}

export interface MobileConfigState {
  /** The envelope under the reply's "data", as JSON text: number lexemes such as 2.50 go out as written. */
  envelopeText: string;
  deviceStatuses: DeviceStatusReport[];
}

/** Its canonical text, worked out by hand from the configuration below (keys sorted, "2.50" written 2.5): */
export const SEEDED_CONFIG_CANONICAL =
  '{"announcement":{"enabled":true,"message":"New lunch specials from Monday.","severity":"info","title":"Menu update"},' +
  '"configVersion":7,"expiresAt":null,"features":{"aiOrderAssistant":false,"customerPreviousOrder":true,' +
  '"popularItems":true,"voiceOrdering":false},"forceUpdate":false,"latestAppVersion":"1.1.1","minimumAppVersion":"1.0.0",' +
  '"ordering":{"maximumRecommendations":3,"serviceChargeRate":2.5,"showFrequentlyOrdered":true,"showSearchFirst":true},' +
  '"publishedAt":"2026-12-01T09:00:00.000Z","refreshIntervalSeconds":45,"schemaVersion":1,' +
  '"ui":{"assistantLabel":"Ask Kelvaro","compactProductCards":true,"layoutVersion":"waiter-layout-v1",' +
  '"showCategoryImages":true},"updateMode":"safe_immediate"}';

/** SHA-256 of that text, taken once with node's crypto (never with the app's own encoder). */
export const SEEDED_CONFIG_CHECKSUM = '25ac1b93bc7e2de8542ee42b0348f922901b77bda6c3a208821880735a461aea';

export const SEEDED_CONFIG_VERSION = 7;

const SEEDED_ENVELOPE_TEXT = `{
  "config": {
    "schemaVersion": 1,
    "configVersion": 7,
    "publishedAt": "2026-12-01T12:00:00+03:00",
    "expiresAt": null,
    "minimumAppVersion": "1.0.0",
    "latestAppVersion": "1.1.1",
    "forceUpdate": false,
    "updateMode": "safe_immediate",
    "refreshIntervalSeconds": 45,
    "features": { "aiOrderAssistant": false, "voiceOrdering": false, "popularItems": true, "customerPreviousOrder": true },
    "ordering": { "showSearchFirst": true, "showFrequentlyOrdered": true, "maximumRecommendations": 3, "serviceChargeRate": 2.50 },
    "ui": { "layoutVersion": "waiter-layout-v1", "compactProductCards": true, "showCategoryImages": true, "assistantLabel": "Ask Kelvaro" },
    "announcement": { "enabled": true, "severity": "info", "title": "Menu update", "message": "New lunch specials from Monday." }
  },
  "release": {
    "platform": "android",
    "latestVersion": "1.1.1",
    "minimumVersion": "1.0.0",
    "buildNumber": 10101,
    "updateMode": "flexible",
    "releaseNotes": ["Remote configuration"],
    "storeUrl": ""
  },
  "configVersion": 7,
  "checksum": "${SEEDED_CONFIG_CHECKSUM}",
  "environment": "sandbox",
  "updateRequired": false
}`;

export function demoMobileConfig(): MobileConfigState {
  return { envelopeText: SEEDED_ENVELOPE_TEXT, deviceStatuses: [] };
}
