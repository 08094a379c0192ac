/*
 * Checks how command-line arguments and environment variables turn into one complete settings
 * object. Accepted inputs run through a table whose rows list only what differs from a shared set
 * of defaults, so a setting that changes by accident fails the comparison too. Refused inputs run
 * through a second table, which pairs one bad argument with the message it must produce. The
 * parser gets its environment as an argument, so the variables of the machine running the tests
 * play no part.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR, HostSettingsError, parseHostSettings } from './host_settings';
import type { HostEnvironment, HostSettings } from './host_settings';

/**
 * Written out as literals rather than taken from the settings module, except for the build folder,
 * whose path depends on where the project lies. Changing a default therefore needs a matching
 * change here.
 */
const defaults: HostSettings = {
  port: 4173,
  apiBaseUrl: '',
  shopApiBaseUrl: '',
  companyId: '',
  defaultMallName: '',
  webPortalHost: '',
  configPublicKeys: {},
  receiptFooterAddress: '',
  whatsappWebUrl: '',
  appStoreUrl: '',
  mapSearchUrl: '',
  payLinkBase: '',
  printerPorts: [9100],
  hubDiscoveryAddress: '255.255.255.255',
  hubDiscoveryPort: 41999,
  distDir: DEFAULT_DIST_DIR,
  devTools: false,
  appArguments: [],
};

describe('parseHostSettings', () => {
  // Columns are the test name, the arguments, the environment and the expected differences from
  // the defaults. For example, the printer ports "9100, 9101,9100" are split at commas, trimmed
  // and freed of the repeat, giving 9100 and 9101. A flag with an empty value still beats its
  // variable, because only an absent flag falls back to the environment.
  const cases: [string, string[], HostEnvironment, Partial<HostSettings>][] = [
    ['nothing given: defaults, no host names', [], {}, {}],
    ['the app argument passes through', ['--customer-display'], {}, { appArguments: ['--customer-display'] }],
    [
      'host settings are taken out, app arguments keep their order',
      ['--kiosk', '--port=0', '--customer-display', '--company-id=c7', 'extra'],
      {},
      { port: 0, companyId: 'c7', appArguments: ['--kiosk', '--customer-display', 'extra'] },
    ],
    [
      'every setting by flag',
      [
        '--port=5000',
        '--api-base=http://10.0.0.2:3000',
        '--shop-api-base=https://shop.test',
        '--printer-ports=9100, 9101,9100',
        '--dist=build/out',
        '--dev-tools',
        '--receipt-footer-address=shop.example.test',
        '--whatsapp-web-url=https://chat.example.test',
        '--map-search-url=https://maps.example.test/search',
        '--pay-link-base=https://pay.example.test/pay/',
      ],
      {},
      {
        port: 5000,
        payLinkBase: 'https://pay.example.test/pay/',
        receiptFooterAddress: 'shop.example.test',
        whatsappWebUrl: 'https://chat.example.test',
        mapSearchUrl: 'https://maps.example.test/search',
        apiBaseUrl: 'http://10.0.0.2:3000',
        shopApiBaseUrl: 'https://shop.test',
        printerPorts: [9100, 9101],
        distDir: path.resolve('/work/here', 'build/out'),
        devTools: true,
      },
    ],
    [
      'every setting by environment',
      [],
      {
        KELVARO_PORT: '4200',
        KELVARO_API_BASE_URL: 'http://127.0.0.1:3001',
        KELVARO_SHOP_API_BASE_URL: 'http://127.0.0.1:3002',
        KELVARO_COMPANY_ID: 'acme',
        KELVARO_DEFAULT_MALL_NAME: ' Sarit Centre ',
        KELVARO_WEB_PORTAL_HOST: 'portal.example.test',
        KELVARO_CONFIG_PUBLIC_KEYS: '{"k-2026":"MFkwEwYHKoZIzj0CAQ=="}',
        KELVARO_APP_STORE_URL: 'https://store.example.test',
        KELVARO_PRINTER_PORTS: '9200',
        KELVARO_DIST: '/srv/app',
        KELVARO_DEV_TOOLS: '1',
        KELVARO_PAY_LINK_BASE: 'http://127.0.0.1:3002/pay/',
      },
      {
        port: 4200,
        payLinkBase: 'http://127.0.0.1:3002/pay/',
        apiBaseUrl: 'http://127.0.0.1:3001',
        shopApiBaseUrl: 'http://127.0.0.1:3002',
        companyId: 'acme',
        defaultMallName: 'Sarit Centre',
        webPortalHost: 'portal.example.test',
        configPublicKeys: { 'k-2026': 'MFkwEwYHKoZIzj0CAQ==' },
        appStoreUrl: 'https://store.example.test',
        printerPorts: [9200],
        distDir: '/srv/app',
        devTools: true,
      },
    ],
    [
      'a flag wins over the environment, even an empty one',
      ['--port=4300', '--api-base=', '--dev-tools=0'],
      { KELVARO_PORT: '4200', KELVARO_API_BASE_URL: 'http://127.0.0.1:3001', KELVARO_DEV_TOOLS: '1' },
      { port: 4300, apiBaseUrl: '', devTools: false },
    ],
    [
      'only --name=value with a known name is a setting',
      ['--port', '5000', '--unknown=1', '--PORT=1', '-port=1', '--customer-display=yes'],
      {},
      { appArguments: ['--port', '5000', '--unknown=1', '--PORT=1', '-port=1', '--customer-display=yes'] },
    ],
    ['the last of a repeated flag wins', ['--port=1', '--port=2'], {}, { port: 2 }],
    [
      'the hub discovery target, aimed at a loopback responder',
      ['--hub-discovery-address=127.0.0.1', '--hub-discovery-port=45123'],
      {},
      { hubDiscoveryAddress: '127.0.0.1', hubDiscoveryPort: 45123 },
    ],
  ];

  // The fixed working directory makes a relative build folder predictable: "build/out" resolves
  // below it, while an absolute folder stays as given.
  it.each(cases)('%s', (_name, argv, env, expected) => {
    expect(parseHostSettings(argv, env, '/work/here')).toEqual({ ...defaults, ...expected });
  });

  // The bad values fail at different steps. "70000" has five digits and so reads as a number, but
  // exceeds 65535; "abc" fails the digit pattern; "9100," splits into "9100" and an empty part,
  // which is no number. A host name is refused for hub discovery because only an IPv4 literal is
  // taken there.
  it.each([
    ['--port=abc', /port "abc"/],
    ['--port=70000', /port "70000"/],
    ['--port=', /port ""/],
    ['--printer-ports=9100,', /printer ports "9100,"/],
    ['--printer-ports=0', /printer ports "0"/],
    ['--api-base=printer.local', /--api-base address "printer.local"/],
    ['--shop-api-base=ftp://10.0.0.1', /--shop-api-base address/],
    ['--dev-tools=maybe', /dev tools/],
    ['--hub-discovery-address=hub.local', /hub discovery address "hub.local"/],
    ['--hub-discovery-port=0', /hub discovery port "0"/],
    ['--config-public-keys=k1:abc', /config public keys/],
    ['--config-public-keys=["abc"]', /config public keys/],
    ['--config-public-keys={"k1":"not base64!"}', /the key "k1" is not Base64/],
  ])('refuses %s with a message naming it', (argument, message) => {
    // The class and the text are checked in separate calls, since a pattern alone would also
    // accept an ordinary Error with the same words.
    expect(() => parseHostSettings([argument], {})).toThrow(HostSettingsError);
    expect(() => parseHostSettings([argument], {})).toThrow(message);
  });
});
