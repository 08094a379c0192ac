// The camera pages that act on one scanned code: the camera is off while a code is handled, the failure
// is shown and the camera comes back; a handled code ends the page.
import { useEffect, useRef, useState } from 'react';
import type { ScannedCode, ScannerSession } from '../platform/camera_scanner/camera_scanner';
import { CameraScannerUnavailable } from '../platform/camera_scanner/camera_scanner';
import { log } from '../platform/logger/logger';
import { ChangeNotifier, useMounted, useRoute, type RouteScope } from '../toolkit';

export interface OneCodeScanDeps<T> {
  session: ScannerSession;
  /** Checks the code and does what it asks; a throw is shown and the camera comes back. */
  handle(raw: string): Promise<T>;
  /** The page is still shown. */
  isOpen(): boolean;
  /** What the page does with a handled code; the scan stays busy meanwhile and after. */
  done(result: T): void | Promise<void>;
  failureText(error: unknown): string;
  /** Shown when the camera cannot start. */
  unavailableText: string;
  logTag: string;
}

export class OneCodeScan<T> extends ChangeNotifier {
  busy = false;
  error: string | null = null;
  /** Set when the camera scanner cannot run on this device. */
  unavailable: string | null = null;
  private view: HTMLVideoElement | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly deps: OneCodeScanDeps<T>) {
    super();
    this.stopListening = deps.session.onDetect((codes) => void this.onDetect(codes));
  }

  /** Turns the camera on, into `view`. */
  start(view: HTMLVideoElement | null): Promise<void> {
    this.view = view;
    return this.startCamera();
  }

  async onDetect(codes: readonly ScannedCode[]): Promise<void> {
    if (this.busy) return;
    const raw = codes[0]?.rawValue ?? '';
    if (raw === '') return;
    this.busy = true;
    this.error = null;
    this.notifyListeners();
    await this.deps.session.stop();
    try {
      const result = await this.deps.handle(raw);
      if (this.alive) await this.deps.done(result);
    } catch (error) {
      if (!this.alive) return;
      this.error = this.deps.failureText(error);
      this.busy = false;
      this.notifyListeners();
      await this.startCamera();
    }
  }

  override dispose(): void {
    this.stopListening();
    this.deps.session.dispose();
    super.dispose();
  }

  private get alive(): boolean {
    return !this.isDisposed && this.deps.isOpen();
  }

  private async startCamera(): Promise<void> {
    try {
      await this.deps.session.start(this.view);
    } catch (error) {
      if (!(error instanceof CameraScannerUnavailable)) log(this.deps.logTag, 'Camera start failed:', error);
      if (!this.alive) return;
      this.unavailable = this.deps.unavailableText;
      this.notifyListeners();
    }
  }
}

/** The page's scan, made once it is mounted and disposed with it, its camera started into `video`. */
export function useOneCodeScan<S extends OneCodeScan<unknown>>(
  make: (page: { route: RouteScope; mounted: () => boolean }) => S,
) {
  const route = useRoute();
  const mounted = useMounted();
  const latest = useRef({ route, mounted });
  useEffect(() => {
    latest.current = { route, mounted };
  });
  const video = useRef<HTMLVideoElement>(null);
  const [scan, setScan] = useState<S | null>(null);
  useEffect(() => {
    const made = make({
      get route() {
        return latest.current.route;
      },
      mounted: () => latest.current.mounted(),
    });
    setScan(made);
    void made.start(video.current);
    return () => made.dispose();
    // Made once per page: `make` reads the page through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { scan, video };
}
