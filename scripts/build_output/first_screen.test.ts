/*
 * Checks, on hand-written HTML, module paths and manifests, the helpers that decide what may load
 * before the first screen and in the signed-in chunk. One helper reads script addresses out of a
 * page, another judges the source modules of each script against a list of rules, and two more
 * walk the build manifest: one gathers the files that chunks pull in statically, the other finds a
 * chunk's key by name. The inputs are inline, so the rules can be tested without building the app.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_IN_SIGNED_IN_CHUNK,
  chunkNamed,
  firstScreenOffences,
  firstScreenScripts,
  staticClosure,
} from './first_screen';

describe('firstScreenScripts', () => {
  it('finds the module script and the module preloads, and nothing else', () => {
    // The stylesheet link and the classic script are decoys: one is a link that is not a module
    // preload, the other a script without type="module". The extra crossorigin attribute stands
    // between the attributes that matter, so matching must not rely on them being adjacent.
    const html = `<html><head>
      <script type="module" crossorigin src="/assets/index-AbCd1234.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/runtime-Xy.js">
      <link rel="stylesheet" href="/assets/index.css">
      <script src="/legacy.js"></script>
    </head></html>`;
    // Addresses come back as written, with their leading slash, and toEqual also fixes their
    // order.
    expect(firstScreenScripts(html)).toEqual(['/assets/index-AbCd1234.js', '/assets/runtime-Xy.js']);
  });
});

describe('firstScreenOffences', () => {
  // Each row is a path as a source map lists it, with the reason it is refused, or null where it
  // may load. Many rows are neighbours in one folder with opposite answers, such as
  // login_screen.tsx against auth_wrapper.tsx, or store_access.ts against store_on_demand.ts. A
  // rule widened to a whole folder would therefore break a null row, and one narrowed too far
  // would break a refused row.
  it.each<[string, string | null]>([
    ['../../src/app/splash_screen.tsx', null],
    ['../../src/screens/onboarding/onboarding_welcome_page.tsx', null],
    ['../../src/screens/auth/login_screen.tsx', 'the sign-in screens'],
    ['../../src/screens/auth/lock_screen.tsx', 'the sign-in screens'],
    ['../../src/screens/auth/auth_wrapper.tsx', null],
    ['../../src/screens/onboarding/register_method_page.tsx', 'registration'],
    ['../../src/screens/onboarding/welcome_stage.tsx', null],
    ['../../src/screens/home/business_mode_selector_screen.tsx', 'the mode switch'],
    ['../../src/providers/auth_provider.ts', null],
    ['../../src/providers/shop_provider.ts', 'a signed-in holder'],
    ['../../src/services/api/api_service.ts', 'a service loaded on first use'],
    ['../../src/services/api/api_errors.ts', 'the request failure texts'],
    ['../../node_modules/@mui/material/Button/Button.js', null],
    ['../../src/screens/shop/shop_main_layout.tsx', 'a mode screen'],
    ['../../src/screens/restaurant/customer_display_app.tsx', 'a mode screen'],
    ['../../src/screens/home/home_screen.tsx', 'the restaurant home'],
    ['../../src/screens/orders/order_status_overlay.tsx', null],
    ['../../src/screens/orders/order_status_state.ts', null],
    ['../../src/screens/orders/order_status_call.ts', null],
    ['../../src/screens/orders/order_status_rules.ts', 'a mode screen'],
    ['../../src/services/local_store/store_access.ts', 'the local store, opened with the signed-in screens'],
    ['../../src/services/local_store/store_on_demand.ts', null],
    ['../../src/platform/boxes/mirrored_box_store.ts', 'the local store, opened with the signed-in screens'],
    ['../../src/platform/boxes/box.ts', null],
    ['../../node_modules/idb/build/index.js', 'the local store, opened with the signed-in screens'],
    ['../../src/providers/auth/offline_pin.ts', 'the PIN cache, fetched with the first PIN sign-in'],
    ['../../src/models/user_model.ts', 'the user model, read only with a stored session'],
    ['../../src/services/api/user_message.ts', 'the request failure texts'],
    ['../../src/services/api/session_expiry.ts', null],
    ['../../src/services/sound/sound_service.ts', 'the alert sounds'],
    ['../../src/services/sound/alarm_switch.ts', null],
    ['../../src/core/utils/date_time.ts', 'the date arithmetic'],
    ['../../src/core/window/platform_window_mode_driver.ts', 'the full-screen driver'],
    ['../../src/platform/platform_fake.ts', 'the test fakes'],
    ['../../src/screens/orders/order_list_rules.ts', 'a mode screen'],
    ['../../src/screens/orders/order_details_screen.tsx', 'a mode screen'],
    ['../../src/screens/auth/qr_scan_screen.tsx', 'the QR scanner'],
    ['../../src/platform/serial_printer/serial_printer_browser.ts', 'a device adapter loaded on first use'],
    ['../../src/platform/device_bridge/device_bridge_http.ts', 'a device adapter loaded on first use'],
    ['../../src/platform/serial_printer/web_serial.ts', null],
    ['../../src/platform/camera_scanner/camera_scanner_on_demand.ts', null],
    ['../../src/platform/preferences/preferences_browser.ts', null],
    ['../../node_modules/@mui/material/styles/createThemeWithVars.mjs', "MUI's CSS-variable themes"],
    ['../../node_modules/@mui/system/cssVars/createCssVarsProvider.mjs', "MUI's CSS-variable themes"],
    ['../../node_modules/@mui/material/styles/createThemeNoVars.mjs', null],
    ['../../src/toolkit/floating_bar.tsx', 'the floating bar host, fetched with the first bar'],
    ['../../src/toolkit/floating_bars.ts', null],
    ['../../node_modules/pdfmake/build/pdfmake.js', 'the PDF library'],
    ['../../node_modules/qrcode/lib/browser.js', 'the QR library'],
    ['../../node_modules/zxing-wasm/dist/reader/index.js', 'the scanner library'],
    ['../../node_modules/barcode-detector/dist/es/ponyfill.js', 'the scanner library'],
    ['../../node_modules/socket.io-client/build/esm/index.js', 'the real-time client'],
  ])('%s → %s', (source, why) => {
    const offences = firstScreenOffences(new Map([['/assets/index.js', [source]]]));
    // The whole list of reasons is compared, so a path reported twice fails even when the expected
    // reason is among them.
    expect(offences.map((o) => o.why)).toEqual(why === null ? [] : [why]);
  });
});

describe('the signed-in chunk rules', () => {
  // The mode selector and api_service.ts are refused in the first-screen table but pass here,
  // since this chunk may hold them. The restaurant home, the sign-in screens and the PDF library
  // stay refused in both, with the same reasons.
  it.each<[string, string | null]>([
    ['../../src/screens/home/business_mode_selector_screen.tsx', null],
    ['../../src/providers/warehouse_provider.ts', null],
    ['../../src/services/api/api_service.ts', null],
    ['../../src/platform/boxes/box_store_browser.ts', null],
    ['../../src/screens/home/home_screen.tsx', 'the restaurant home'],
    ['../../src/screens/warehouse/wms_home_screen.tsx', 'a mode screen'],
    ['../../src/screens/auth/login_screen.tsx', 'the sign-in screens'],
    ['../../node_modules/pdfmake/build/pdfmake.js', 'the PDF library'],
  ])('%s → %s', (source, why) => {
    // The second argument selects the signed-in rules. Under the default ones the mode selector
    // would be reported as 'the mode switch'.
    const offences = firstScreenOffences(
      new Map([['/assets/signed_in.js', [source]]]),
      NOT_IN_SIGNED_IN_CHUNK,
    );
    expect(offences.map((o) => o.why)).toEqual(why === null ? [] : [why]);
  });
});

describe('staticClosure', () => {
  // index.html and _shared.js import each other, which would loop forever in a walk that did not
  // remember visited chunks. _more.js has neither imports nor css, so both fields must be treated
  // as optional.
  const manifest = {
    'index.html': { file: 'assets/index.js', imports: ['_shared.js'], css: ['assets/index.css'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    'src/part.ts': { file: 'assets/part.js', imports: ['_shared.js', '_more.js'] },
    '_more.js': { file: 'assets/more.js' },
  };

  it('follows static imports once each, with their CSS, through cycles', () => {
    // The result holds output files, not manifest keys. Sorting keeps the test independent of the
    // order of the walk.
    expect([...staticClosure(manifest, ['index.html'])].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.js',
    ]);
    // The two roots give one union: index.js, index.css, shared.js, part.js and more.js. shared.js
    // is reached from both and counts once.
    expect(staticClosure(manifest, ['index.html', 'src/part.ts']).size).toBe(5);
  });

  it('fails on a chunk the build did not write, so a renamed module cannot pass as empty', () => {
    // The message has to contain the missing key, so a failing build check tells which module was
    // not found.
    expect(() => staticClosure(manifest, ['src/gone.ts'])).toThrow('src/gone.ts');
  });
});

describe('chunkNamed', () => {
  // Two chunks are named index, and the entry comes first. A lookup that took the first match by
  // name would return index.html; isEntry is what tells them apart.
  const manifest = {
    'index.html': { file: 'assets/index.js', name: 'index', isEntry: true },
    '_index-B.js': { file: 'assets/index-B.js', name: 'index' },
    '_signed_in-A.js': { file: 'assets/signed_in-A.js', name: 'signed_in', imports: ['index.html'] },
  };

  it("finds a group's chunk by its name, never the entry, and fails when the build wrote none", () => {
    // The answer is the manifest key rather than the file name, so a caller can index the manifest
    // with it to reach the chunk's file.
    expect(chunkNamed(manifest, 'signed_in')).toBe('_signed_in-A.js');
    expect(chunkNamed(manifest, 'index')).toBe('_index-B.js');
    expect(() => chunkNamed(manifest, 'gone')).toThrow('gone');
  });
});
