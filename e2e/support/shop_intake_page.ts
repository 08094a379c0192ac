// Helpers of the shop's product intake tests: EAN-13 and blank camera videos for Chromium's fake camera,
// a JPEG made by the browser, the intake requests the sandbox logged, and a valid EAN-13 catalogue item.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/** A catalogue item whose barcode is a valid EAN-13 (the demo items' codes fail the check digit). */
export const EAN_ITEM = { _id: 'sp_intake_biscuits', name: 'Glucose Biscuits', barcode: '5901234123457' };

/** Adds `EAN_ITEM` to the main branch's catalogue; call before the app loads the shop. */
export function addEanItem(sandbox: Sandbox): void {
  sandbox.state.shop.products.push({
    ...EAN_ITEM,
    branch_id: 'br_main',
    category_name: 'Groceries',
    selling_price: 120,
    purchase_price: 90,
    stock: 30,
    sku: 'BIS-200',
    unit_type: 'piece',
    base_unit: 'pcs',
  });
}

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

/** A real JPEG of a grey page with dark lines, encoded by the browser. */
export async function browserJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#EEEEEE';
    g.fillRect(0, 0, 480, 640);
    g.fillStyle = '#222222';
    for (let y = 40; y < 600; y += 40) g.fillRect(40, y, 400, 6);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The POSTs to AI routes on either base, in arrival order. */
export const aiPosts = (sandbox: Sandbox) =>
  sandbox.log.find({ method: 'POST' }).filter((r) => r.path.includes('/ai/'));
