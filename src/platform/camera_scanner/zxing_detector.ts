// The code detector for browsers without a native one: the barcode-detector ponyfill over zxing-wasm,
// its wasm served from the app's own built assets (the library's default would fetch it from a CDN).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
  },
});

export { BarcodeDetector as ZXingBarcodeDetector, zxingWasmUrl };
