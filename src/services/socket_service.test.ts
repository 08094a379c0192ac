// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { FakeClock } from '../platform/clock/fake_clock';
import type { FakeConnectivity } from '../platform/connectivity/connectivity_fake';
import type { FakeAppLifecycle } from '../platform/lifecycle/app_lifecycle_fake';
import { platform, setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { AppConstants } from '../core/constants/app_constants';
import { DEMO_COMPANY, startApiSandbox, until } from './api/api_test_support';
import { SOCKET_BACKOFF_CAP_MS, SOCKET_HEARTBEAT_MS, SocketService } from './socket_service';
import type { SocketEventMap } from './socket_service';

let sandbox: Sandbox;
let clock: FakeClock;
/**
 * The service is a process-wide class, so a listener left registered would still hear events in
 * later tests. Tests push their removal functions here and the teardown runs them.
 */
const removals: (() => void)[] = [];

// The service's own timers (heartbeat, retry after a server close, back-off) run on this fake
// clock and fire when a test advances it. The socket client's built-in reconnection runs on real
// time, which is why some tests advance the clock and others really wait.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  clock = new FakeClock();
  setPlatform({ ...fakePlatform(), clock });
});
// The service disconnects before the sandbox closes; the other way round, the closing server would
// look like a drop and set the client retrying into the next test.
afterEach(async () => {
  for (const remove of removals.splice(0)) remove();
  SocketService.disconnect();
  await sandbox.close();
});

/**
 * The order follows the parameters of `connect`: token, branch, restaurant, role, staff id, staff
 * name. `as const` keeps it a fixed-length tuple, so it can be spread into that call.
 */
const WAITER = ['tok-waiter', 'br_1', DEMO_COMPANY, 'waiter', 'stf_waiter', 'Wanjiru'] as const;
/**
 * The shape sent over the socket, not the one the service stores: its `companyId` goes out as
 * `compId`.
 */
const IDENTITY = {
  staffId: 'stf_waiter',
  compId: DEMO_COMPANY,
  staffName: 'Wanjiru',
  role: 'waiter',
  branchId: 'br_1',
};

/** Connects as the waiter and waits until the sandbox has the client in the restaurant room. */
async function connectWaiter(): Promise<void> {
  // `connect` resolves as soon as connecting has begun, so awaiting it proves nothing about the
  // connection. The identity is emitted after the room join in the same handler, so its arrival
  // means the join was sent too.
  await SocketService.connect(...WAITER);
  await sandbox.sockets.waitFor('staff_identify');
  await until(() => SocketService.isConnected);
}

/**
 * The returned array is live: it goes on filling as events arrive, so take its length or a slice
 * to tell old events from new ones.
 */
function listen(): SocketEventMap[] {
  const seen: SocketEventMap[] = [];
  removals.push(SocketService.addListener((e) => seen.push(e)));
  return seen;
}

const sent = (event: string) => sandbox.sockets.received.filter((e) => e.event === event);
const presencePosts = () => sandbox.log.find({ method: 'POST', path: '/res/staff/presence' });

/** Emits the events to the restaurant room, then a marker, and waits for the marker to arrive. */
async function deliver(seen: SocketEventMap[], ...events: { event: string; payload?: unknown }[]) {
  // Markers from earlier calls stay in `seen`, so only entries from this index on may end the
  // wait.
  const before = seen.length;
  for (const e of events) sandbox.control.emit({ ...e, room: `restaurant_${DEMO_COMPANY}` });
  // The marker goes out last, so once it arrives the events before it have been delivered or
  // dropped. That lets a test expect an empty result without a fixed delay. It must use a
  // subscribed event name, or the wait would time out.
  sandbox.control.emit({ event: 'menu_updated', payload: { marker: true } });
  await until(() => seen.some((e, i) => i >= before && e.marker === true));
  // The sandbox's own room answers may still be on their way.
  return seen.slice(before).filter((e) => e.marker !== true && e.event !== 'room:joined');
}

describe('connecting', () => {
  it('connects over the websocket with the token, joins the restaurant and identifies the staff member', async () => {
    await connectWaiter();
    const [client] = sandbox.sockets.clients();
    expect(client).toMatchObject({
      auth: { token: 'tok-waiter' },
      query: { staffId: 'stf_waiter', restaurantId: DEMO_COMPANY },
    });
    await until(() => client.rooms.length === 0 || sandbox.sockets.clients()[0].rooms.length === 2);
    expect(sandbox.sockets.clients()[0].rooms.sort()).toEqual([
      `restaurant_${DEMO_COMPANY}`,
      'staff_stf_waiter',
    ]);
    expect(sent('join_restaurant').map((e) => e.payload)).toEqual([{ comp_id: DEMO_COMPANY }]);
    expect(sent('staff_identify').map((e) => e.payload)).toEqual([IDENTITY]);
    // Two posts are expected: one from `connect` itself, before the socket opens, and one from the
    // connect handler.
    await until(() => presencePosts().length >= 2);
    expect(presencePosts()[0].body).toEqual({
      staff_id: 'stf_waiter',
      comp_id: DEMO_COMPANY,
      staff_name: 'Wanjiru',
    });
  });

  // With empty ids `connect` skips its own presence post and the first heartbeat start, while the
  // connect handler posts regardless of ids. Hence exactly one post here, against two for the
  // waiter.
  it('without ids joins no room and identifies nobody, but still posts presence', async () => {
    await SocketService.connect('tok', '', '', '', '', '');
    await until(() => SocketService.isConnected);
    await until(() => presencePosts().length === 1);
    expect(presencePosts()[0].body).toEqual({ staff_id: '', comp_id: '', staff_name: '' });
    expect(sandbox.sockets.received).toEqual([]);
  });

  // The second call returns at the guard before it stores a new identity. The next heartbeat shows
  // this, because its payload is built from the stored identity at the moment it beats.
  it('ignores a second connect while connected, identity included', async () => {
    await connectWaiter();
    await SocketService.connect('tok-other', 'br_2', 'cmp_other', 'admin', 'stf_other', 'Other');
    clock.advance(SOCKET_HEARTBEAT_MS);
    await until(() => sent('staff_heartbeat').length === 1);
    expect(sent('staff_heartbeat')[0].payload).toEqual(IDENTITY);
    expect(sandbox.sockets.clients()).toHaveLength(1);
  });

  it('disposes of an earlier connection object that is still retrying, so nothing arrives twice', async () => {
    // A refused attempt clears the connecting flag while the client object lives on and keeps
    // retrying. The second `connect` therefore passes the guard and has to dispose of that object
    // itself.
    sandbox.control.refuse({ times: 'always' });
    await SocketService.connect(...WAITER);
    await until(() => !SocketService.isConnecting);
    sandbox.control.reset();
    await connectWaiter();
    const seen = listen();
    // Past the retry delay the earlier object would have connected again, were it still alive.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(sandbox.sockets.clients()).toHaveLength(1);
    expect(await deliver(seen, { event: 'order_created', payload: { id: 'o1' } })).toEqual([
      { id: 'o1', event: 'order_created' },
    ]);
  }, 10_000);
});

describe('events', () => {
  // The name the event was subscribed under wins over an `event` key in the payload, and a missing
  // payload still gives a map. Lists and plain values are logged and dropped before they reach a
  // listener.
  it.each([
    ['a map', { id: 'o1', total: 12.5 }, [{ id: 'o1', total: 12.5, event: 'order_created' }]],
    ['a map with its own "event"', { event: 'spoofed' }, [{ event: 'order_created' }]],
    ['no payload', undefined, [{ event: 'order_created' }]],
    ['a list', [1, 2], []],
    ['a text', 'hello', []],
    ['a number', 7, []],
  ])('hands %s on as a map carrying the event name', async (_, payload, expected) => {
    await connectWaiter();
    const seen = listen();
    expect(await deliver(seen, { event: 'order_created', payload })).toEqual(expected);
  });

  it('never delivers an event it does not subscribe', async () => {
    await connectWaiter();
    const seen = listen();
    expect(await deliver(seen, { event: 'order_exploded', payload: { id: 'o1' } })).toEqual([]);
  });

  it('gives every listener its own copy and keeps delivering past a listener that throws', async () => {
    await connectWaiter();
    // The failing listener is registered first, so it runs before the recording one; in the other
    // order the test would prove nothing. The copies are shallow: `id` is protected, but an object
    // nested in the payload would be shared between listeners.
    removals.push(
      SocketService.addListener((e) => {
        e.id = 'changed';
        throw new Error('listener broke');
      }),
    );
    const seen = listen();
    expect(await deliver(seen, { event: 'payment_confirmed', payload: { id: 'p1' } })).toEqual([
      { id: 'p1', event: 'payment_confirmed' },
    ]);
  });

  it('stops delivering to a removed listener, and a removal runs once', async () => {
    await connectWaiter();
    const removed: SocketEventMap[] = [];
    // Filtering on the name keeps the marker of `deliver` out of the counts.
    const listener = (e: SocketEventMap) => {
      if (e.event === 'order_ready') removed.push(e);
    };
    const first = SocketService.addListener(listener);
    const second = SocketService.addListener(listener);
    const seen = listen();
    await deliver(seen, { event: 'order_ready', payload: {} });
    expect(removed).toHaveLength(2);
    first();
    // Without its run-once flag this second call would find the other registration of the same
    // function and remove that. The count goes 2, then 2 + 1 = 3 with one entry left, then stays 3
    // after `second()`.
    first();
    await deliver(seen, { event: 'order_ready', payload: {} });
    expect(removed).toHaveLength(3);
    second();
    await deliver(seen, { event: 'order_ready', payload: {} });
    expect(removed).toHaveLength(3);
  });
});

describe('heartbeat and emit', () => {
  it('beats every 30 s while connected, and posts presence alone while down', async () => {
    await connectWaiter();
    await until(() => presencePosts().length === 2);
    clock.advance(SOCKET_HEARTBEAT_MS - 1);
    clock.advance(1);
    // One beat does two things, a socket event and an HTTP post, so the two posts made while
    // connecting become three.
    await until(() => sent('staff_heartbeat').length === 1 && presencePosts().length === 3);
    expect(sent('staff_heartbeat')[0].payload).toEqual(IDENTITY);

    sandbox.control.disconnectSockets();
    await until(() => !SocketService.isConnected);
    clock.advance(SOCKET_HEARTBEAT_MS);
    // A tick posts presence whether or not the socket is up, but emits the socket heartbeat only
    // while connected: a fourth post, still one beat.
    await until(() => presencePosts().length === 4);
    expect(sent('staff_heartbeat')).toHaveLength(1);
  });

  it('beats no more after disconnect', async () => {
    await connectWaiter();
    await until(() => presencePosts().length === 2);
    SocketService.disconnect();
    // Other timers (an HTTP reply still being read) may be pending; no heartbeat may come of them.
    clock.advance(SOCKET_HEARTBEAT_MS * 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(presencePosts()).toHaveLength(2);
  });

  it('emits nothing before the first connect or after disconnect, and sends while connected', async () => {
    // With no connection object the event is discarded, not queued. Queueing is for an object that
    // exists but is down, and disposing of that object empties the queue.
    SocketService.emit('order_created', { id: 'early' });
    await connectWaiter();
    SocketService.emit('order_created', { id: 'live' });
    await sandbox.sockets.waitFor('order_created');
    SocketService.disconnect();
    SocketService.emit('order_created', { id: 'late' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent('order_created').map((e) => e.payload)).toEqual([{ id: 'live' }]);
  });
});

describe('once its session begins to end', () => {
  // The auth token lives outside the service, so disconnecting does not reset it for the next
  // test.
  afterEach(() => AppConstants.clearAuthToken());

  it('delivers no event, beats and emits nothing, and a new connect under it opens nothing', async () => {
    AppConstants.setAuthToken('tok-waiter');
    await connectWaiter();
    await until(() => presencePosts().length === 2);
    const seen = listen();
    // The socket stays open here; what ends is the lease taken in `connect`. Dispatch, emit and
    // the heartbeat tick each check that lease, and the lines below exercise all three.
    AppConstants.beginSignOut();
    // Emitted directly because `deliver` would wait for a marker that is dropped along with the
    // other events.
    sandbox.control.emit({
      event: 'order_created',
      payload: { id: 'o1' },
      room: `restaurant_${DEMO_COMPANY}`,
    });
    SocketService.emit('order_created', { id: 'late' });
    clock.advance(SOCKET_HEARTBEAT_MS);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen).toEqual([]);
    expect([sent('order_created'), sent('staff_heartbeat'), presencePosts().length]).toEqual([[], [], 2]);
    // Without this disconnect, the next `connect` would return because a connection is already up
    // and never reach the lease check.
    SocketService.disconnect();
    await SocketService.connect(...WAITER);
    expect(SocketService.isConnecting).toBe(false);
  });

  it('connects again for the next session', async () => {
    AppConstants.setAuthToken('tok-waiter');
    await connectWaiter();
    AppConstants.beginSignOut();
    SocketService.disconnect();
    AppConstants.clearAuthToken();
    AppConstants.setAuthToken('tok-next');
    sandbox.control.reset({ log: true });
    // Listeners belong to the service, not to a connection object, so one registered before
    // connecting hears the new connection's events.
    const seen = listen();
    await connectWaiter();
    expect(await deliver(seen, { event: 'order_created', payload: { id: 'o2' } })).toEqual([
      { id: 'o2', event: 'order_created' },
    ]);
  });
});

describe('onConnected', () => {
  it('runs after the first connection and after each reconnection, until removed', async () => {
    // Must be set before connecting: the values are handed to the client when its connection
    // object is created.
    SocketService.reconnection = { attempts: 5, delayMs: 20 };
    try {
      let runs = 0;
      const remove = SocketService.onConnected(() => (runs += 1));
      removals.push(remove);
      await connectWaiter();
      await until(() => runs === 1);
      sandbox.sockets.cutAll();
      await until(() => runs === 2 && SocketService.isConnected, 10_000);
      remove();
      // The handler emits the join and then runs the callbacks without a pause, so once the server
      // has the join, a callback still registered would already have run.
      const joinsBefore = sent('join_restaurant').length;
      sandbox.sockets.cutAll();
      // A loaded machine may take more than one attempt to come back: wait for a new join, however many.
      await until(() => sent('join_restaurant').length > joinsBefore && SocketService.isConnected, 10_000);
      expect(runs).toBe(2);
    } finally {
      // The setting is static and outlives the test, so it is restored even when an expectation
      // fails.
      SocketService.reconnection = { attempts: 10, delayMs: 3000 };
    }
  }, 25_000);
});

describe('onReconnected', () => {
  it('catches up once per connection after the first, and every connection identifies once', async () => {
    SocketService.reconnection = { attempts: 5, delayMs: 20 };
    try {
      let connects = 0;
      let catchUps = 0;
      removals.push(SocketService.onConnected(() => (connects += 1)));
      removals.push(SocketService.onReconnected(() => (catchUps += 1)));
      await connectWaiter();
      await until(() => connects === 1);
      expect(catchUps).toBe(0);
      for (let cut = 1; cut <= 2; cut += 1) {
        const before = connects;
        sandbox.sockets.cutAll();
        // Both kinds of callback run in the same pass of the connect handler, so when `connects`
        // has grown, `catchUps` is up to date: after one reconnection they stand at 2 and 1.
        await until(() => connects > before && SocketService.isConnected, 10_000);
        // However many connections a loaded machine needs, each after the first catches up once.
        expect(catchUps).toBe(connects - 1);
        // What the connect handler sent has reached the server before the next cut.
        await until(() => sent('staff_identify').length >= connects, 10_000);
      }
      // Each connection identifies once: the reconnection itself sends no second identity.
      expect(sent('staff_identify')).toHaveLength(connects);
      // The set folds equal payloads together, so a single element means no connection sent a
      // different identity.
      expect(new Set(sent('staff_identify').map((e) => JSON.stringify(e.payload)))).toEqual(
        new Set([JSON.stringify(IDENTITY)]),
      );
    } finally {
      SocketService.reconnection = { attempts: 10, delayMs: 3000 };
    }
  }, 25_000);

  // Disposing of the connection object resets the mark that it has connected before, so the first
  // connect of the next object is not a reconnection.
  it('starts again from no catch-up for a new connection after a disconnect', async () => {
    let catchUps = 0;
    removals.push(SocketService.onReconnected(() => (catchUps += 1)));
    await connectWaiter();
    SocketService.disconnect();
    await SocketService.connect(...WAITER);
    await until(() => SocketService.isConnected && sent('join_restaurant').length === 2);
    expect(catchUps).toBe(0);
  });
});

describe('the back-off after the reconnection attempts ran out', () => {
  // The wait is the first delay times 2 to the power of (tries + 1), capped at 60 000 ms. Try 3
  // gives 3000 × 16 = 48 000; try 4 would give 96 000 and is capped. The exponent stops at 16, so
  // try 60 stays a sane number.
  it.each([
    [3000, 0, 6000],
    [3000, 1, 12_000],
    [3000, 3, 48_000],
    [3000, 4, SOCKET_BACKOFF_CAP_MS],
    [3000, 60, SOCKET_BACKOFF_CAP_MS],
    [20, 0, 40],
  ])('with a first delay of %d ms, try %d waits %d ms', (delayMs, tries, wait) => {
    SocketService.reconnection = { attempts: 10, delayMs };
    try {
      expect(SocketService.backoffDelay(tries)).toBe(wait);
    } finally {
      SocketService.reconnection = { attempts: 10, delayMs: 3000 };
    }
  });
});

describe('coming back after the reconnection attempts ran out', () => {
  // The connect handler emits one join per successful connection, so this counts connections made.
  const joins = () => sent('join_restaurant').length;

  beforeEach(() => {
    SocketService.reconnection = { attempts: 2, delayMs: 20 };
  });
  afterEach(() => {
    SocketService.reconnection = { attempts: 10, delayMs: 3000 };
  });

  /** Connected, then cut off until the client has given up. */
  async function givenUp(): Promise<void> {
    await connectWaiter();
    sandbox.control.cutSockets({ refuseNew: true });
    // Two refusals use up both attempts allowed above. The short real wait after them lets the
    // client report that it gave up.
    await until(() => sandbox.sockets.refusedHandshakes >= 2, 5000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(SocketService.isConnected).toBe(false);
    sandbox.control.acceptSockets();
  }

  it.each<[string, () => void]>([
    ['a network returns', () => (platform().connectivity as FakeConnectivity).set(['wifi', 'mobile'])],
    [
      'the app comes back to the front',
      () => {
        const lifecycle = platform().lifecycle as FakeAppLifecycle;
        lifecycle.pause();
        lifecycle.resume();
      },
    ],
  ])('joins again when %s', async (_, happen) => {
    await givenUp();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The server accepts again, yet nothing happens: the next back-off try waits on the fake
    // clock, which has not moved. The return below is thus due to `happen` alone.
    expect(joins()).toBe(1);
    happen();
    await until(() => joins() === 2 && SocketService.isConnected);
  });

  it('keeps trying on its own, slower each time, and is back one wait after the server answers again', async () => {
    let catchUps = 0;
    removals.push(SocketService.onReconnected(() => (catchUps += 1)));
    await connectWaiter();
    sandbox.control.cutSockets({ refuseNew: true });
    await until(() => SocketService.isBackingOff, 5000);
    const refused = sandbox.sockets.refusedHandshakes;
    clock.advance(SocketService.backoffDelay(0));
    // `isBackingOff` turns false when the timer fires and true again once the refused try has
    // scheduled the next, so both conditions are needed before advancing further.
    await until(() => sandbox.sockets.refusedHandshakes === refused + 1 && SocketService.isBackingOff);
    expect(SocketService.isConnected).toBe(false);
    sandbox.control.acceptSockets();
    // With a first delay of 20 ms the waits are 40 ms, then 80 ms. This stops at 79 ms; the last
    // millisecond below fires the try.
    clock.advance(SocketService.backoffDelay(1) - 1);
    expect(joins()).toBe(1);
    clock.advance(1);
    await until(() => joins() === 2 && SocketService.isConnected);
    expect(SocketService.isBackingOff).toBe(false);
    // The same connection object came back, so this counts as a reconnection; the refused try in
    // between ran no callback.
    expect(catchUps).toBe(1);
    expect(sent('staff_identify')).toHaveLength(2);
  });

  it('tries no more once signed out', async () => {
    await connectWaiter();
    sandbox.control.cutSockets({ refuseNew: true });
    await until(() => SocketService.isBackingOff, 5000);
    SocketService.disconnect();
    expect(SocketService.isBackingOff).toBe(false);
    sandbox.control.acceptSockets();
    // The cap is the longest wait possible, so a back-off timer that survived the disconnect would
    // fire within this step.
    clock.advance(SOCKET_BACKOFF_CAP_MS);
    expect(sandbox.sockets.clients()).toHaveLength(0);
  });

  it('does nothing for a network that only drops, or after sign-out', async () => {
    await givenUp();
    // A change without a usable network must not start a try. After the disconnect below, the
    // network and app watchers are removed and there is no connection object left to revive.
    (platform().connectivity as FakeConnectivity).set(['none']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    SocketService.disconnect();
    (platform().connectivity as FakeConnectivity).set(['wifi']);
    (platform().lifecycle as FakeAppLifecycle).pause();
    (platform().lifecycle as FakeAppLifecycle).resume();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(joins()).toBe(1);
  });
});

describe('after the server closes the connection', () => {
  const joins = () => sent('join_restaurant').length;

  it('connects again after the reconnection delay, joins the rooms and identifies again', async () => {
    let runs = 0;
    removals.push(SocketService.onConnected(() => (runs += 1)));
    await connectWaiter();
    sandbox.control.disconnectSockets();
    await until(() => !SocketService.isConnected);
    // The client does not retry by itself after a server-side close, so the service sets its own
    // timer on the fake clock. At 2999 ms nothing may happen; the real pause gives a premature
    // connection time to show itself.
    clock.advance(SocketService.reconnection.delayMs - 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(joins()).toBe(1);
    clock.advance(1);
    await until(() => joins() === 2 && SocketService.isConnected && runs === 2);
    expect(sent('staff_identify')).toHaveLength(2);
  });

  it('does not connect again after sign-out', async () => {
    await connectWaiter();
    sandbox.control.disconnectSockets();
    await until(() => !SocketService.isConnected);
    SocketService.disconnect();
    // The full delay passes, but disconnecting cleared the retry timer, so the count stays at the
    // first join.
    clock.advance(SocketService.reconnection.delayMs);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(joins()).toBe(1);
  });
});
