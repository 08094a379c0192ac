// Reads the QR code of an image the page shows, with the decoder's wasm taken from the installed package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared: Promise<unknown> | null = null;

function prepare(): Promise<unknown> {
  if (prepared !== null) return prepared;
  const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = readFileSync(wasmPath);
  const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  prepared = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  return prepared;
}

/** The texts of the QR codes in a PNG or JPEG. */
export async function decodeQr(image: Uint8Array): Promise<string[]> {
  await prepare();
  const found = await readBarcodes(image, { formats: ['QRCode'] });
  return found.map((code) => code.text);
}
