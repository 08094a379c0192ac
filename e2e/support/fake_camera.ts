// A camera for end-to-end tests: Chromium plays a generated video as its only camera. The video shows a QR
// code drawn with `qrcode`, a Code 128 or EAN-13 barcode drawn here, or a blank page, so scanning screens
// (QR login, warehouse and shop scans) run their real path.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { test as base } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
const BLACK = 16;
const WHITE = 235;

/**
 * Writes a Y4M video (4:2:0, two frames, looped by Chromium) of a black-on-white QR code of `text`,
 * centred; gives its path. Written synchronously so a test file can name it before the browser starts.
 */
export function writeQrVideo(text: string, name: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules + 2 * QUIET_MODULES));
  const side = modules * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  return writeLumaVideo(luma, name);
}

/** Writes a Y4M video (4:2:0, two frames, looped by Chromium) of a grey picture; gives its path. */
function writeLumaVideo(luma: Buffer, name: string): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = resolve('test-output', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

// Bar and space widths of the Code 128 symbols 0 to 105 (six elements, eleven modules each).
const CODE128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232'
).split(' ');
const CODE128_START_B = 104;
const CODE128_STOP = '2331112';
const QUIET_ZONE_MODULES = 10;

/** The bar and space widths of `text` in Code 128 set B, with its check symbol and the stop. */
export function code128Widths(text: string): number[] {
  const values = [...text].map((c) => {
    const value = c.charCodeAt(0) - 32;
    if (value < 0 || value > 95) throw new Error(`Code 128 B cannot hold ${JSON.stringify(c)}`);
    return value;
  });
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), CODE128_START_B) % 103;
  const symbols = [CODE128_START_B, ...values, check].map((v) => CODE128[v]);
  return [...symbols, CODE128_STOP].join('').split('').map(Number);
}

/** Writes a Y4M video of a black-on-white Code 128 barcode of `text`, centred; gives its path. */
export function writeCode128Video(text: string, name: string): string {
  const widths = code128Widths(text);
  const modules = widths.reduce((a, b) => a + b, 0) + 2 * QUIET_ZONE_MODULES;
  const scale = Math.floor(WIDTH / modules);
  const left = Math.floor((WIDTH - (modules - 2 * QUIET_ZONE_MODULES) * scale) / 2);
  const top = Math.floor(HEIGHT * 0.3);
  const bottom = Math.floor(HEIGHT * 0.7);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  let x = left;
  widths.forEach((width, i) => {
    const span = width * scale;
    // Even elements are bars, odd ones spaces.
    if (i % 2 === 0) for (let y = top; y < bottom; y++) luma.fill(BLACK, y * WIDTH + x, y * WIDTH + x + span);
    x += span;
  });
  return writeLumaVideo(luma, name);
}

/** Chromium's switches for a fake camera that plays `video`, with the permission prompt answered yes. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/**
 * The app's fixtures with a browser whose camera plays `fakeCameraVideo` (set it with `test.use`). Files
 * that use it get workers of their own, since the browser is started differently.
 */
export const testWithFakeCamera = base.extend<object, { fakeCameraVideo: string }>({
  fakeCameraVideo: ['', { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, fakeCameraVideo }, use) => {
      const args = [...(launchOptions.args ?? [])];
      if (fakeCameraVideo !== '') args.push(...fakeCameraArgs(fakeCameraVideo));
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

// EAN-13: the L, G and R codes of each digit, and the L/G pattern the first digit sets.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 ("1" a bar); the code must carry its check digit. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`Not an EAN-13: ${code}`);
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
  if ((10 - (sum % 10)) % 10 !== digits[12]) throw new Error(`Wrong check digit: ${code}`);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((d, i) => (parity[i] === 'L' ? L[d] : G[d]))
    .join('');
  const right = digits
    .slice(7)
    .map((d) => R[d])
    .join('');
  return `101${left}01010${right}101`;
}

/** A Y4M video of a black-on-white EAN-13, centred with its quiet zones; gives its path. */
export function writeEan13Video(code: string, name: string): string {
  const modules = ean13Modules(code);
  const scale = Math.floor(WIDTH / (modules.length + 22));
  const left = Math.floor((WIDTH - modules.length * scale) / 2);
  const top = Math.floor(HEIGHT * 0.3);
  const bottom = Math.floor(HEIGHT * 0.7);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  [...modules].forEach((bit, i) => {
    if (bit !== '1') return;
    const x = left + i * scale;
    for (let y = top; y < bottom; y++) luma.fill(BLACK, y * WIDTH + x, y * WIDTH + x + scale);
  });
  return writeLumaVideo(luma, name);
}

/** A camera that shows only a white page: it runs but reads nothing. */
export const writeBlankVideo = (name: string): string =>
  writeLumaVideo(Buffer.alloc(WIDTH * HEIGHT, WHITE), name);

/**
 * Aborts every request of `page` to a host none of `addresses` has, so a scanner proves it loads its code
 * reader from the app's own assets; gives the list of the addresses it aborted, filled as they come.
 */
export async function abortForeignRequests(page: Page, addresses: readonly string[]): Promise<string[]> {
  const foreign: string[] = [];
  const ours = addresses.map((address) => new URL(address).host);
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (ours.includes(url.host)) return route.continue();
    foreign.push(url.href);
    return route.abort();
  });
  return foreign;
}
