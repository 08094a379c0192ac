/*
 * Runs the browser scanner session against stubbed globals: a detector that plays back prepared
 * frames and a camera whose track counts its stops. The tests follow a session from choosing a
 * detector, through opening the camera and polling frames, to stopping. They also cover a missing
 * detector, a refused camera and a session disposed before the camera is granted. Globals and
 * timers are restored after each test, since the session reads them when it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraScannerUnavailable, type ScannedCode } from './camera_scanner';
import { BrowserCameraScanner, SCAN_INTERVAL_MS } from './camera_scanner_browser';

interface Stubs {
  stopped: number;
  /**
   * Detection results still to be given, one inner array per scan; an empty one is a frame without
   * codes.
   */
  frames: { rawValue?: string }[][];
  asked: (MediaStreamConstraints | undefined)[];
  detectorOptions: unknown[];
}

/** A native detector and a camera, as a browser with both offers them. */
function installCamera(frames: { rawValue?: string }[][]): Stubs {
  const stubs: Stubs = { stopped: 0, frames, asked: [], detectorOptions: [] };
  class Detector {
    constructor(options?: unknown) {
      stubs.detectorOptions.push(options);
    }
    static getSupportedFormats = () => Promise.resolve(['qr_code', 'ean_13']);
    /**
     * Each scan takes the next frame; once they run out, scans find nothing.
     */
    detect = () => Promise.resolve(stubs.frames.shift() ?? []);
  }
  vi.stubGlobal('BarcodeDetector', Detector);
  const track = { stop: () => (stubs.stopped += 1) };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: (constraints?: MediaStreamConstraints) => {
        stubs.asked.push(constraints);
        return Promise.resolve(stream);
      },
    },
  });
  return stubs;
}

function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // The session skips frames while `readyState` is below 2, so a bare element would never be
  // scanned.
  Object.defineProperty(video, 'readyState', { value: 4 });
  video.play = () => Promise.resolve();
  return video;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser camera scanner', () => {
  it('reports the scanner unavailable where there is neither a native nor a fallback detector', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    // Detector lookup comes before the camera is opened, so this fails without a camera stub.
    const session = new BrowserCameraScanner(() => Promise.resolve(null)).open({ facing: 'back' });
    await expect(session.start(null)).rejects.toBeInstanceOf(CameraScannerUnavailable);
  });

  it('scans with the fallback detector where the browser has no native one', async () => {
    installCamera([]);
    // Must follow `installCamera`, which puts a native detector in place that would win over the
    // fallback.
    vi.stubGlobal('BarcodeDetector', undefined);
    class Fallback {
      detect = () => Promise.resolve([{ rawValue: 'from zxing', format: 'qr_code' }]);
    }
    const session = new BrowserCameraScanner(() => Promise.resolve(Fallback)).open({ facing: 'back' });
    const seen: (readonly ScannedCode[])[] = [];
    session.onDetect((codes) => seen.push(codes));
    await session.start(playingVideo());
    // Real timers run here, and the first scan comes only after `SCAN_INTERVAL_MS`, so the check
    // is retried.
    await vi.waitFor(() => expect(seen[0]?.[0]?.rawValue).toBe('from zxing'));
    await session.stop();
  });

  it('reports a refused camera as unavailable', async () => {
    installCamera([]);
    // Replaces only the camera; the native detector stays, so the failure comes from
    // `getUserMedia` and its message is kept after the prefix.
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.reject(new Error('Permission denied')) },
    });
    const session = new BrowserCameraScanner().open({ facing: 'back' });
    await expect(session.start(null)).rejects.toThrow('The camera could not be opened: Permission denied');
  });

  it('opens the back camera, reports frames with codes, and stops the camera', async () => {
    vi.useFakeTimers();
    const stubs = installCamera([[], [{ rawValue: 'hello' }], [{ rawValue: 'late' }]]);
    const session = new BrowserCameraScanner().open({ facing: 'back' });
    const seen: (readonly ScannedCode[])[] = [];
    session.onDetect((codes) => seen.push(codes));
    const video = playingVideo();
    await session.start(video);
    expect(stubs.asked).toEqual([{ video: { facingMode: { ideal: 'environment' } }, audio: false }]);
    expect(stubs.detectorOptions).toEqual([undefined]);
    expect(video.srcObject).not.toBeNull();

    // Two intervals make two scans: the empty frame at 200 ms reports nothing, the one at 400 ms
    // gives `hello`.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 2);
    expect(seen).toEqual([[{ rawValue: 'hello', format: undefined }]]);

    await session.stop();
    // Three more intervals would be enough to reach the `late` frame if scanning still went on.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(seen).toHaveLength(1);
    expect(stubs.stopped).toBe(1);
    expect(video.srcObject).toBeNull();
  });

  it('asks the detector only for the formats it supports', async () => {
    const stubs = installCamera([]);
    const session = new BrowserCameraScanner().open({ facing: 'front', formats: ['qr_code', 'aztec'] });
    await session.start(playingVideo());
    // Of `qr_code` and `aztec` asked for, the stub supports only `qr_code`, so `aztec` is dropped.
    expect(stubs.detectorOptions).toEqual([{ formats: ['qr_code'] }]);
    session.dispose();
  });

  it('leaves the camera off when the session is closed while the camera was opening', async () => {
    const stubs = installCamera([]);
    // Does nothing until `getUserMedia` is called and swaps in the real resolver.
    let grant: (stream: MediaStream) => void = () => {};
    const track = { stop: () => (stubs.stopped += 1) };
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)) },
    });
    const session = new BrowserCameraScanner().open({ facing: 'back' });
    const video = playingVideo();
    const starting = session.start(video);
    await Promise.resolve();
    session.dispose();
    // Lets the pending promise steps run, so the session has asked for the camera and `grant` can
    // answer it.
    await new Promise((r) => setTimeout(r, 0));
    grant({ getTracks: () => [track] } as unknown as MediaStream);
    await starting;
    // The dispose had no stream to stop yet. The one stop counted comes from `start`, which sees
    // that its generation is outdated and turns off the stream it just received.
    expect(stubs.stopped).toBe(1);
    expect(video.srcObject ?? null).toBeNull();
  });
});
