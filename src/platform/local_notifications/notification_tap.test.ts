/*
 * Checks how a notification tap is read back from a launch address or a worker message, and how
 * the address is cleaned afterwards. The first group passes plain strings and objects to functions
 * that touch no page state. The second goes through the page's own location and history, so it
 * needs a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { takeLaunchTap, tapOfLaunchUrl, tapOfMessage, withoutLaunchParam } from './notification_tap';

/**
 * Takes unknown so that malformed taps can be encoded too.
 */
const launchUrl = (tap: unknown) =>
  `http://127.0.0.1:4100/?notificationTap=${encodeURIComponent(JSON.stringify(tap))}#/home`;

describe('notification taps from the service worker', () => {
  it('reads the tap of a launch address and leaves the rest of the address as it was', () => {
    const href = launchUrl({ id: 887, payload: 'dispatch:d-9', actionId: 'accept_assignment' });
    expect(tapOfLaunchUrl(href)).toEqual({ id: 887, payload: 'dispatch:d-9', actionId: 'accept_assignment' });
    expect(withoutLaunchParam(href)).toBe('http://127.0.0.1:4100/#/home');
  });

  it.each([
    ['no parameter', 'http://127.0.0.1:4100/#/home'],
    ['text that is no JSON', 'http://127.0.0.1:4100/?notificationTap=%7Bnope'],
    ['JSON that is no object', launchUrl('dispatch:d-9')],
  ])('a launch address with %s carries no tap', (_, href) => {
    expect(tapOfLaunchUrl(href)).toBeNull();
  });

  it('keeps only well-typed fields of a tap, and reads only its own messages', () => {
    // A wrong type is dropped, not converted: '887' gives a null id, yet the object still counts
    // as a tap.
    expect(tapOfLaunchUrl(launchUrl({ id: '887', payload: 5 }))).toEqual({
      id: null,
      payload: null,
      actionId: null,
    });
    expect(tapOfMessage({ type: 'kelvaro-notification-tap', tap: { id: 3, payload: 'o-1' } })).toEqual({
      id: 3,
      payload: 'o-1',
      actionId: null,
    });
    expect(tapOfMessage({ type: 'other', tap: { id: 3 } })).toBeNull();
    expect(tapOfMessage('kelvaro-notification-tap')).toBeNull();
  });
});

describe('the tap that opened the page', () => {
  it('is taken out of the address once, keeping the rest of it', () => {
    const tap = { id: 887, payload: 'dispatch:d-9', actionId: null };
    history.replaceState(null, '', `/?notificationTap=${encodeURIComponent(JSON.stringify(tap))}#/home`);
    expect(takeLaunchTap()).toEqual(tap);
    expect(location.search).toBe('');
    expect(location.hash).toBe('#/home');
    // The first call rewrote the address, so the second finds no parameter left to read.
    expect(takeLaunchTap()).toBeNull();
  });
});
