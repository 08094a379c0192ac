// A camera for end-to-end tests: Chromium plays a generated video as its only camera. The video shows a QR
// code drawn with `qrcode`, so scanning screens (QR login, later warehouse scans) run their real path.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import QRCode from 'qrcode';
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
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);

  const dir = resolve('test-output', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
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
