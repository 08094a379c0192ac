// Build step: a gzip and a brotli copy beside every text asset of the build, so the host can send the
// smaller form without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** Files a browser fetches as text or wasm; source maps are left as they are (only devtools read them). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.wasm',
]);
/**
 * Below this the content-coding headers a compressed reply adds (some 50 bytes) outweigh what it saves;
 * a small script the first page loads (the bundler's runtime helpers) still halves.
 */
export const MIN_COMPRESS_BYTES = 512;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export function isCompressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

async function compressOne(file: string): Promise<void> {
  const bytes = await readFile(file);
  if (!isCompressible(file, bytes.length)) return;
  const [gz, br] = await Promise.all([
    gzip(bytes, { level: 9 }),
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.constants.BROTLI_PARAM_MODE]:
          path.extname(file) === '.wasm'
            ? zlib.constants.BROTLI_MODE_GENERIC
            : zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
  ]);
  // A copy that is not smaller is not written: the host then sends the file itself.
  if (br.length < bytes.length) await writeFile(`${file}.br`, br);
  if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
}

/** Writes the .gz and .br copies for the folder's compressible files (existing copies are replaced). */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => !PRECOMPRESSED.some((p) => f.endsWith(p.suffix)));
  await Promise.all(files.map(compressOne));
}

/** The Vite plugin: runs once the build has written every file. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelvaro-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: () => precompressFolder(outDir),
  };
}
