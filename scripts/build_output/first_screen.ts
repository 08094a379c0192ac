// What the first screen downloads before the splash: the entry script and the modules it preloads, read
// from the built index.html, the rule of what those files may hold, and their bytes against the budget.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** Source paths (as the source maps name them) that belong to a mode, a heavy library, or a later screen. */
export const NOT_ON_FIRST_SCREEN: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /\/src\/screens\/(restaurant|shop|warehouse|exchange|products|cart|customer)\//,
    why: 'a mode screen',
  },
  // The order-status overlay (its host, state and rules) wraps the shell, as a launch push shows it; the
  // order screens do not.
  { pattern: /\/src\/screens\/orders\/(?!order_status_(overlay|state|call)\.)/, why: 'a mode screen' },
  { pattern: /\/src\/screens\/home\/home_/, why: 'the restaurant home' },
  { pattern: /\/src\/screens\/home\//, why: 'the mode switch' },
  { pattern: /\/src\/screens\/auth\/(login|lock)/, why: 'the sign-in screens' },
  {
    pattern: /\/src\/screens\/onboarding\/(register|registration|phone|company|business|email|logo|setup)/,
    why: 'registration',
  },
  { pattern: /\/src\/providers\/(?!auth|exchange\/exchange_session\.)/, why: 'a signed-in holder' },
  {
    pattern: /\/src\/services\/(api\/api_service|sync_service|database_service)\./,
    why: 'a service loaded on first use',
  },
  { pattern: /\/src\/screens\/auth\/qr_scan/, why: 'the QR scanner' },
  {
    pattern:
      /\/src\/platform\/(biometric|camera_scanner|device_bridge|file_picker|google_sign_in|image_picker|print_dialog|serial_printer|share)\/\w+_(browser|http)\./,
    why: 'a device adapter loaded on first use',
  },
  { pattern: /\/src\/toolkit\/floating_bar\.tsx$/, why: 'the floating bar host, fetched with the first bar' },
  // A signed-out start draws the welcome page before any of these is asked for.
  {
    pattern:
      /\/src\/(platform\/boxes\/(box_store_browser|mirrored_box)|services\/local_store\/(?!store_on_demand\.))/,
    why: 'the local store, opened with the signed-in screens',
  },
  { pattern: /\/node_modules\/idb\//, why: 'the local store, opened with the signed-in screens' },
  {
    pattern: /\/src\/(providers\/auth\/offline_pin|services\/storage\/cached_credential_store)\./,
    why: 'the PIN cache, fetched with the first PIN sign-in',
  },
  {
    pattern: /\/src\/providers\/auth\/(pin_sign_in|live_pin_check|sign_in_steps)\./,
    why: 'the sign-in steps, fetched with the first sign-in',
  },
  {
    pattern: /\/src\/platform\/local_notifications\/notification_presenting\./,
    why: 'the showing of notifications, fetched with the first one',
  },
  {
    pattern:
      /\/src\/(services\/notifications\/notification_(setup|channels)|platform\/local_notifications\/local_notifications_browser)\./,
    why: 'the local notifications, set up once a signed-out start has drawn its first page',
  },
  {
    pattern: /\/src\/platform\/audio\/web_audio_player\./,
    why: 'the audio player, fetched with the first sound',
  },
  { pattern: /\/src\/models\/user_model\./, why: 'the user model, read only with a stored session' },
  { pattern: /\/src\/services\/api\/(api_errors|user_message|replies)\./, why: 'the request failure texts' },
  { pattern: /\/src\/services\/sound\/(?!alarm_switch\.)/, why: 'the alert sounds' },
  { pattern: /\/src\/core\/utils\/date_time\./, why: 'the date arithmetic' },
  // A browser tab only fills the viewport for full screen; the driver comes where the app runs installed.
  { pattern: /\/src\/core\/window\/platform_window_mode_driver\./, why: 'the full-screen driver' },
  { pattern: /\/src\/platform\/(platform_fake|boxes\/box_store_fake)\./, why: 'the test fakes' },
  {
    pattern:
      /\/node_modules\/@mui\/(material\/styles\/(createThemeWithVars|ThemeProviderWithVars)|system\/cssVars\/)/,
    why: "MUI's CSS-variable themes",
  },
  { pattern: /\/node_modules\/(pdfmake|pdfkit|@foliojs-fork)\//, why: 'the PDF library' },
  { pattern: /\/node_modules\/qrcode\//, why: 'the QR library' },
  { pattern: /\/node_modules\/(barcode-detector|zxing-wasm)\//, why: 'the scanner library' },
  { pattern: /\/node_modules\/(socket\.io-client|engine\.io-client)\//, why: 'the real-time client' },
];

/** The module scripts index.html loads at once: its module script and its module preloads, in order. */
export function firstScreenScripts(indexHtml: string): string[] {
  const found: string[] = [];
  const tags = indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const isModule = /^<script/i.test(tag) && /type=["']?module/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /rel=["']?modulepreload/i.test(tag);
    const url = /(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1];
    if ((isModule || isPreload) && url !== undefined) found.push(url);
  }
  return found;
}

export interface Offence {
  file: string;
  source: string;
  why: string;
}

/**
 * What the signed-in chunk keeps out of those (it holds the signed-in holders and the selector): the screens
 * and libraries of a mode, sign-in and registration, which come with their own chunks.
 */
export const NOT_IN_SIGNED_IN_CHUNK = NOT_ON_FIRST_SCREEN.filter((rule) =>
  [
    'a mode screen',
    'the restaurant home',
    'the sign-in screens',
    'registration',
    'the QR scanner',
    'the PDF library',
    'the QR library',
    'the scanner library',
    'the real-time client',
  ].includes(rule.why),
);

/** Every source of a first-screen file that the rules keep out. */
export function firstScreenOffences(
  sourcesByFile: ReadonlyMap<string, readonly string[]>,
  rules: readonly { pattern: RegExp; why: string }[] = NOT_ON_FIRST_SCREEN,
): Offence[] {
  const offences: Offence[] = [];
  for (const [file, sources] of sourcesByFile) {
    for (const source of sources) {
      const normal = '/' + source.replace(/^(\.\.\/|\.\/)+/, '');
      const rule = rules.find((r) => r.pattern.test(normal));
      if (rule) offences.push({ file, source: normal.slice(1), why: rule.why });
    }
  }
  return offences;
}

/** The first-screen scripts of a build folder with the sources their maps list. */
export async function readFirstScreen(distDir: string): Promise<Map<string, string[]>> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const result = new Map<string, string[]>();
  for (const url of firstScreenScripts(html)) {
    const file = path.join(distDir, url.replace(/^\//, ''));
    const map = JSON.parse(await readFile(`${file}.map`, 'utf8').catch(() => '{"sources":[]}')) as {
      sources?: string[];
    };
    result.set(url, map.sources ?? []);
  }
  return result;
}

/** The most JavaScript and CSS loaded before each first page, in decimal kB as Chromium receives it (headers and bodies). */
export const FIRST_SCREEN_BUDGET_KB = { welcome: 120, modeSelector: 200 } as const;

/**
 * What the build check holds the first pages to, headers included. The welcome page keeps 10% under its
 * budget: a browser counts a few bytes the build cannot see (its own requests, a chunk a later change adds),
 * and a page at its budget would go over it with the next small feature. The selector keeps 5% (190 kB): it
 * carries the signed-in holders, whose shared code grows with every mode, and stands at about 183 kB.
 */
export const FIRST_SCREEN_CEILING_KB = {
  welcome: FIRST_SCREEN_BUDGET_KB.welcome * 0.9,
  modeSelector: FIRST_SCREEN_BUDGET_KB.modeSelector * 0.95,
} as const;

/**
 * What a stored session loads besides the first screen before the mode selector, as one chunk of this name:
 * the signed-in screens and what that start fetches before the selector draws (the push registration, the
 * local store's IndexedDB adapter, the secure store's cipher, the local notifications and the sounds), with
 * the modules they reach statically (`signedInChunk` in vite.config.ts).
 */
export const SIGNED_IN_CHUNK_NAME = 'signed_in';
export const SIGNED_IN_CHUNK = [
  'src/screens/auth/signed_in_part.ts',
  'src/services/fcm_service.ts',
  'src/platform/boxes/box_store_browser.ts',
  'src/platform/secure_store/secure_cipher.ts',
  'src/services/notifications/notification_setup.ts',
  'src/services/notifications/notification_channels.ts',
  'src/services/notifications/notification_rules.ts',
  'src/platform/local_notifications/local_notifications_browser.ts',
  'src/services/sound/sound_service.ts',
];

export const MANIFEST_PATH = '.vite/manifest.json';

export interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The files (scripts and their CSS) the chunks of `keys` load before they run: their static imports. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build manifest has no chunk for ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

/** Bytes the host sends a browser that accepts brotli: the .br copy where the build left one. */
export async function servedBytes(distDir: string, files: Iterable<string>): Promise<number> {
  let total = 0;
  for (const file of files) {
    const full = path.join(distDir, file);
    total += await stat(`${full}.br`)
      .catch(() => stat(full))
      .then((s) => s.size);
  }
  return total;
}

export interface FirstScreenBytes {
  welcome: number;
  modeSelector: number;
}

/** The manifest key of the chunk the build named `name` (by a chunk group), so a renamed group fails. */
export function chunkNamed(manifest: Manifest, name: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name && !manifest[k].isEntry);
  if (key === undefined) throw new Error(`The build manifest has no chunk named ${name}`);
  return key;
}

/** The first screen's bytes as served (before the welcome page, and before a stored session's selector). */
export async function firstScreenBytes(distDir: string): Promise<FirstScreenBytes> {
  const manifest = JSON.parse(await readFile(path.join(distDir, MANIFEST_PATH), 'utf8')) as Manifest;
  const welcome = staticClosure(manifest, ['index.html']);
  const signedIn = staticClosure(manifest, ['index.html', chunkNamed(manifest, SIGNED_IN_CHUNK_NAME)]);
  return {
    welcome: await servedBytes(distDir, welcome),
    modeSelector: await servedBytes(distDir, signedIn),
  };
}
