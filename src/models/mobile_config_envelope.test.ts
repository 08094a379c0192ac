/*
 * Checks how remote configuration JSON becomes config, envelope and release objects, which bad
 * values fall back to a default and which make the reading fail. Cases start as JSON text and pass
 * through the number-keeping parser before fromJson sees them. The first group reads a config
 * alone; the second reads an envelope, which builds its config and release from nested maps. No
 * state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJsonKeepingNumbers, type JsonMap } from '../core/utils';
import { MobileAppConfig } from './mobile_app_config';
import { MobileConfigEnvelope } from './mobile_config_envelope';
import { MobileReleaseInfo } from './mobile_release_info';

/**
 * Text input matters: in TypeScript a literal 3.0 is the same number as 3, so an object literal
 * could not express the difference.
 */
const config = (text: string) => MobileAppConfig.fromJson(parseJsonKeepingNumbers(text) as JsonMap);
const envelope = (text: string) => MobileConfigEnvelope.fromJson(parseJsonKeepingNumbers(text) as JsonMap);

describe('MobileAppConfig.fromJson', () => {
  // A wrong kind falls back without an error. The text form of 3.0 is not a whole number, so
  // wholeOf returns its fallback 1; "yes" fails the strict comparison with true, and a features
  // list counts as an empty map.
  it.each<[string, string, (c: MobileAppConfig) => unknown, unknown]>([
    ['configVersion 3.0 is no whole number', '{"configVersion":3.0}', (c) => c.configVersion, 1],
    ['configVersion "3" reads', '{"configVersion":"3"}', (c) => c.configVersion, 3],
    ['configVersion 3 reads', '{"configVersion":3}', (c) => c.configVersion, 3],
    ['refresh interval absent', '{}', (c) => c.refreshIntervalSeconds, 60],
    [
      '"popularItems": "yes" is false',
      '{"features":{"popularItems":"yes","a":true}}',
      (c) => c.features,
      { popularItems: false, a: true },
    ],
    ['features not a map', '{"features":[true]}', (c) => c.features, {}],
    ['forceUpdate only for true', '{"forceUpdate":"true"}', (c) => c.forceUpdate, false],
    ['text of a number', '{"minimumAppVersion":2.0}', (c) => c.minimumAppVersion, '2.0'],
    ['other maps as they came', '{"ordering":{"rate":2.50}}', (c) => c.ordering, { rate: new JsonReal(2.5) }],
    ['unreadable time', '{"publishedAt":"soon"}', (c) => c.publishedAt, null],
  ])('%s', (_, text, member, expected) => {
    expect(member(config(text))).toEqual(expected);
  });

  it.each([['{"schemaVersion":2}'], ['{"schemaVersion":"2"}']])('refuses schema 2 (%s)', (text) => {
    expect(() => config(text)).toThrow('Unsupported config schema: 2');
  });

  // Absent maps read as empty, not as the built-in ones, so the four overrides must come after the
  // spread.
  it('reads an empty map as the defaults, except the default maps', () => {
    const read = config('{}').toJson();
    expect(read).toEqual({
      ...MobileAppConfig.builtIn.toJson(),
      features: {},
      ordering: {},
      ui: {},
      announcement: {},
    });
  });
});

describe('MobileConfigEnvelope.fromJson', () => {
  it('reads every member, release keys by their first present name', () => {
    const read = envelope(
      '{"config":{"configVersion":4},"release":{"latest_version":"1.2.0","buildNumber":"10200",' +
        '"releaseNotes":["Faster",2],"store_url":"https://store.example/k"},"checksum":"ab","updateRequired":true}',
    );
    expect(read.toJson()).toMatchObject({
      configVersion: 4,
      checksum: 'ab',
      signature: '',
      signatureAlgorithm: 'sha256',
      publicKeyId: '',
      environment: 'production',
      updateRequired: true,
    });
    expect(read.release.toJson()).toEqual({
      platform: 'android',
      latestVersion: '1.2.0',
      minimumVersion: '1.0.0',
      buildNumber: 10200,
      updateMode: 'flexible',
      releaseNotes: ['Faster', '2'],
      storeUrl: 'https://store.example/k',
    });
  });

  // The envelope's value is chosen before it is parsed: 9.0 is present, so the config's 4 is not
  // consulted, and the failed parse then gives 1.
  it.each([
    ['the envelope own version first', '{"configVersion":9,"config":{"configVersion":4}}', 9],
    ['a real 9.0 of the envelope reads as 1', '{"configVersion":9.0,"config":{"configVersion":4}}', 1],
    ['the config version when the envelope has none', '{"config":{"configVersion":4}}', 4],
    ['1 when neither has one', '{"config":null}', 1],
  ])('configVersion: %s', (_, text, version) => {
    expect(envelope(text).configVersion).toBe(version);
  });

  it.each([
    ['a "config" list', '{"config":[]}'],
    ['a "release" text', '{"release":"1.2"}'],
    ['a config of schema 2', '{"config":{"schemaVersion":2}}'],
  ])('fails for %s', (_, text) => {
    expect(() => envelope(text)).toThrow();
  });

  // Compares written forms: 12:00 at +03:00 is written as 09:00 UTC, and the second reading must
  // keep that as well as the real 1.0 inside "ui".
  it('reads back what it wrote', () => {
    const read = envelope(
      '{"config":{"publishedAt":"2026-03-01T12:00:00+03:00","ui":{"x":1.0}},"checksum":"c"}',
    );
    const again = MobileConfigEnvelope.fromJson(read.toJson());
    expect(again.toJson()).toEqual(read.toJson());
    expect(MobileReleaseInfo.fromJson({}).platform).toBe('android');
  });
});
