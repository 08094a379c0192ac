// The change stream of the fake and of the browser adapter obey the same rules.
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logger/logger';
import type { Connectivity, ConnectivityKind } from './connectivity';
import { BrowserConnectivity } from './connectivity_browser';
import type { NavigatorLike } from './connectivity_browser';
import { FakeConnectivity } from './connectivity_fake';

/**
 * Lets the same cases run against both implementations: each case changes the link through
 * become() and watches only the Connectivity interface.
 */
interface Subject {
  connectivity: Connectivity;
  /** Makes the device's link one of these kinds (a single link, as browsers report). */
  become: (kind: ConnectivityKind) => void;
}

function fakeSubject(): Subject {
  const connectivity = new FakeConnectivity(['wifi']);
  return { connectivity, become: (kind) => connectivity.set([kind]) };
}

/**
 * Reverses the adapter's mapping for the kinds the shared cases use; a kind without an entry is
 * sent as type 'other'.
 */
const KIND_TO_TYPE: Partial<Record<ConnectivityKind, string>> = {
  mobile: 'cellular',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

function browserSubject(): Subject {
  // The adapter keeps references to these objects and reads them again on each event, so changing
  // them in place is enough to simulate a new link.
  const connection = Object.assign(new EventTarget(), { type: 'wifi' });
  const nav = { onLine: true, connection };
  const events = new EventTarget();
  return {
    connectivity: new BrowserConnectivity(nav, events),
    become: (kind) => {
      const wasOnline = nav.onLine;
      nav.onLine = kind !== 'none';
      // The type is left as it was when going offline, because onLine being false decides the
      // result alone.
      if (kind !== 'none') connection.type = KIND_TO_TYPE[kind] ?? 'other';
      // State is changed before dispatching, since the adapter reads it synchronously in its
      // handler. A flip of onLine sends online or offline; otherwise a change event goes out even
      // if nothing differs, so repeated calls really test the dropping of equal lists.
      if (nav.onLine !== wasOnline) events.dispatchEvent(new Event(nav.onLine ? 'online' : 'offline'));
      else connection.dispatchEvent(new Event('change'));
    },
  };
}

describe.each([
  ['fake', fakeSubject],
  ['browser', browserSubject],
])('Connectivity (%s)', (_name, makeSubject) => {
  it('delivers each change once and never repeats a list', async () => {
    const { connectivity, become } = makeSubject();
    const seen: (readonly ConnectivityKind[])[] = [];
    connectivity.onChange((kinds) => seen.push(kinds));

    // Equal to the starting link, so nothing is delivered. Of the six calls, only the first
    // 'mobile', the first 'none' and 'ethernet' differ from the list before them.
    become('wifi');
    become('mobile');
    become('mobile');
    become('none');
    become('none');
    become('ethernet');

    expect(seen).toEqual([['mobile'], ['none'], ['ethernet']]);
    expect(await connectivity.check()).toEqual(['ethernet']);
  });

  it('stops delivering after removal, and one failing listener does not silence the others', () => {
    const { connectivity, become } = makeSubject();
    const seen: string[] = [];
    const logs = captureLogs();
    // Registered first, so its exception comes before the other listeners get their turn.
    connectivity.onChange(() => {
      throw new Error('listener bug');
    });
    const remove = connectivity.onChange(() => seen.push('removed'));
    connectivity.onChange((kinds) => seen.push(kinds.join()));

    become('mobile');
    remove();
    // Removing twice must have no further effect; the last listener still has to receive 'none'.
    remove();
    become('none');
    logs.stop();

    // Listeners run in the order they were added, so 'removed' precedes 'mobile'; after the
    // removal only the last one records anything.
    expect(seen).toEqual(['removed', 'mobile', 'none']);
    expect(logs.lines[0]).toBe('[connectivity] A change listener failed: Error: listener bug');
  });
});

describe('BrowserConnectivity', () => {
  // Without a type the connection itself is left undefined, which stands for a browser lacking
  // that API.
  const nav = (onLine: boolean, type?: string): NavigatorLike => ({
    onLine,
    connection: type === undefined ? undefined : Object.assign(new EventTarget(), { type }),
  });

  it.each<[string, NavigatorLike, ConnectivityKind[]]>([
    ['offline, whatever the type', nav(false, 'wifi'), ['none']],
    ['cellular', nav(true, 'cellular'), ['mobile']],
    ['wifi', nav(true, 'wifi'), ['wifi']],
    ['ethernet', nav(true, 'ethernet'), ['ethernet']],
    ['bluetooth', nav(true, 'bluetooth'), ['bluetooth']],
    ['a type of "none"', nav(true, 'none'), ['none']],
    ['a mixed link', nav(true, 'mixed'), ['other']],
    ['an unknown type', nav(true, 'unknown'), ['wifi']],
    ['no Network Information API', nav(true), ['wifi']],
  ])('reports %s', async (_label, navigator, expected) => {
    expect(await new BrowserConnectivity(navigator, new EventTarget()).check()).toEqual(expected);
  });

  it('compares the first event with the state when listening began', () => {
    const state = { onLine: true };
    const events = new EventTarget();
    const connectivity = new BrowserConnectivity(state, events);
    state.onLine = false; // went offline while nobody listened
    const seen: (readonly ConnectivityKind[])[] = [];
    connectivity.onChange((kinds) => seen.push(kinds));

    // Subscribing made ['none'] the list to compare with, so this event brings nothing new and is
    // dropped. Had the comparison still used the state from construction, ['none'] would be
    // delivered as well.
    events.dispatchEvent(new Event('offline'));
    state.onLine = true;
    events.dispatchEvent(new Event('online'));

    expect(seen).toEqual([['wifi']]);
  });

  it('listens on window and navigator by default', () => {
    const connectivity = new BrowserConnectivity();
    const seen: (readonly ConnectivityKind[])[] = [];
    const remove = connectivity.onChange((kinds) => seen.push(kinds));
    // Overridden only after subscribing, so that the starting list is taken while online and the
    // offline event counts as a change. The own property hides the inherited getter.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    try {
      window.dispatchEvent(new Event('offline'));
    } finally {
      // Deleting the own property uncovers the inherited getter again, so later tests see the real
      // value.
      delete (navigator as { onLine?: boolean }).onLine;
      remove();
    }
    expect(seen).toEqual([['none']]);
  });
});
