/*
 * Sends synthetic key presses through the scanner's window listener and checks which become reads.
 * The loops dispatch keys back to back, relying on gaps below the 30 ms burst limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHardwareScanner } from './hardware_scanner_browser';

/**
 * `cancelable` lets `preventDefault` take effect, and `dispatchEvent` then returns false, which
 * the Enter check relies on.
 */
const press = (target: EventTarget, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('BrowserHardwareScanner', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('takes a fast burst outside text fields as one read, and leaves a burst into a field to the field', () => {
    const scanner = new BrowserHardwareScanner();
    const reads: (string | null)[] = [];
    const stop = scanner.onScan((code) => reads.push(code));
    const button = document.body.appendChild(document.createElement('button'));
    const field = document.body.appendChild(document.createElement('input'));

    for (const key of '4006381333931') press(button, key);
    const enterWentOn = press(button, 'Enter');
    for (const key of 'TYPED') press(field, key);
    press(field, 'Enter');
    // Removes only this callback; the window listener stays, so the later "111" burst is still
    // assembled but reaches nobody.
    stop();
    for (const key of '111') press(document.body, key);
    press(document.body, 'Enter');

    expect(reads).toEqual(['4006381333931']);
    // The Enter that ended the read does not also press the focused button.
    expect(enterWentOn).toBe(false);
  });
});
