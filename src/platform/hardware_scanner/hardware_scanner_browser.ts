// The scanner as a keyboard wedge: bursts of keys outside text fields are reads. A beep is a short Web
// Audio tone (silent until the page has had a user gesture, as browsers require); a pulse is
// `navigator.vibrate`.
import type { HardwareScanListener, HardwareScanner, ScannerProfile } from './hardware_scanner';
import { WedgeBurst } from './wedge_burst';

const BEEP_HZ = 2700;
const BEEP_MS = 80;
const VIBRATE_MS = 60;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  )
    return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(target.type);
}

export class BrowserHardwareScanner implements HardwareScanner {
  private readonly listeners = new Set<HardwareScanListener>();
  private readonly burst = new WedgeBurst();
  private audio: AudioContext | null = null;
  private listening = false;

  /** A keyboard wedge needs no set-up. */
  configure(_profile: ScannerProfile): Promise<void> {
    this.listen();
    return Promise.resolve();
  }

  onScan(listener: HardwareScanListener): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async beep(): Promise<void> {
    if (typeof AudioContext === 'undefined') return;
    this.audio ??= new AudioContext();
    const context = this.audio;
    if (context.state === 'suspended') await context.resume();
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.frequency.value = BEEP_HZ;
    gain.gain.value = 0.2;
    tone.connect(gain).connect(context.destination);
    tone.start();
    tone.stop(context.currentTime + BEEP_MS / 1000);
  }

  vibrate(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(VIBRATE_MS);
    return Promise.resolve();
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.ctrlKey || event.metaKey || event.altKey) return;
        const code = this.burst.key(event.key, event.timeStamp, isTextField(event.target));
        if (code === null) return;
        // The Enter ends the read; it must not also press whatever button has the focus.
        event.preventDefault();
        for (const listener of [...this.listeners]) listener(code);
      },
      true,
    );
  }
}
