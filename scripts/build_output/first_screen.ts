// What the first screen downloads before the splash: the entry script and the modules it preloads, read
// from the built index.html, and the rule of what those files may hold.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** Source paths (as the source maps name them) that belong to a mode, a heavy library, or a later screen. */
export const NOT_ON_FIRST_SCREEN: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /\/src\/screens\/(restaurant|shop|warehouse|exchange|products|cart|customer)\//,
    why: 'a mode screen',
  },
  // The order-status overlay (its host, state and rules) wraps the shell, as a launch push shows it; the
  // order screens do not.
  { pattern: /\/src\/screens\/orders\/(?!order_status_(overlay|state|rules)\.)/, why: 'a mode screen' },
  { pattern: /\/src\/screens\/home\/home_/, why: 'the restaurant home' },
  { pattern: /\/src\/screens\/auth\/qr_scan/, why: 'the QR scanner' },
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

/** Every source of a first-screen file that the rule keeps out. */
export function firstScreenOffences(sourcesByFile: ReadonlyMap<string, readonly string[]>): Offence[] {
  const offences: Offence[] = [];
  for (const [file, sources] of sourcesByFile) {
    for (const source of sources) {
      const normal = '/' + source.replace(/^(\.\.\/|\.\/)+/, '');
      const rule = NOT_ON_FIRST_SCREEN.find((r) => r.pattern.test(normal));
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
