/*
 * Drives the controller without a host: tests push, pop, replace and remove routes, then compare
 * the stack, the promises returned by push and the layers to be drawn. The stack changes at once,
 * while the layers also hold routes that are still leaving, so the two can differ until
 * markEntered and completeExit report the end of an animation. The tests make those calls
 * themselves, in the host's place. The last group runs every three-step sequence of push, replace
 * and pop under different timings and checks the same rules after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { routeIsFirst, routeWithName, type RouteSpec } from './route';

/**
 * The extra fields are spread last, so a test can override build as well as add a guard, kind or
 * transition.
 */
function page(name: string, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { name, build: () => null, ...extra };
}

/**
 * Lists the stack from the bottom up; a popped route is missing here even while its exit layer is
 * still drawn.
 */
function names(nav: NavigatorController): (string | undefined)[] {
  return nav.routes.map((r) => r.name);
}

describe('NavigatorController', () => {
  it('draws the routes pushed while a look is set in the newest look, and keeps each in the one it was pushed in', () => {
    const nav = new NavigatorController(page('home'));
    const before = page('before', { build: () => 'plain' });
    void nav.push(before);
    const stopOuter = nav.drawRoutesIn((c) => `outer(${c as string})`);
    // With two looks set, the newest alone applies: the sheet below becomes inner(sheet), not
    // outer(inner(sheet)). Stopping the inner one brings the outer back for later pushes.
    const stopInner = nav.drawRoutesIn((c) => `inner(${c as string})`);
    const inner = page('inner', { build: () => 'sheet' });
    void nav.push(inner);
    stopInner();
    const outer = page('outer', { build: () => 'page' });
    void nav.pushReplacement(outer);
    stopOuter();
    const after = page('after', { build: () => 'plain' });
    // The predicate holds at once, so nothing is removed and this acts as a plain push, now with
    // no look set.
    void nav.pushAndRemoveUntil(after, () => true);
    // Built after both looks were stopped, so each route must carry the look from its push.
    expect([before, inner, outer, after].map((r) => r.build())).toEqual([
      'plain',
      'inner(sheet)',
      'outer(page)',
      'plain',
    ]);
    // The caller's own object is the one on the stack, so it is still found and removed by identity.
    expect(nav.isActive(after)).toBe(true);
  });

  it('resolves a push with the value the route is popped with', async () => {
    const nav = new NavigatorController(page('home'));
    const picked = nav.push<string>(page('picker'));
    const plain = nav.push(page('plain'));
    // The first pop takes plain, the top route, and gives no value; the second takes picker and
    // hands over its result.
    expect(nav.pop()).toBe(true);
    expect(nav.pop('Apple')).toBe(true);
    await expect(plain).resolves.toBeUndefined();
    await expect(picked).resolves.toBe('Apple');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first route', () => {
    const nav = new NavigatorController(page('home'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('pushReplacement resolves the replaced route with the given result', async () => {
    const nav = new NavigatorController(page('home'));
    const otp = nav.push(page('otp'));
    // The value goes to the route being replaced; the new route gets its own promise, which the
    // later pop settles with 7.
    const next = nav.pushReplacement(page('business'), 'verified');
    await expect(otp).resolves.toBe('verified');
    expect(names(nav)).toEqual(['home', 'business']);
    nav.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it.each([
    ['up to a named route', routeWithName('a'), ['home', 'a', 'new'], ['b', 'c']],
    ['up to the first route', routeIsFirst, ['home', 'new'], ['a', 'b', 'c']],
    ['all routes when the predicate never holds', () => false, ['new'], ['home', 'a', 'b', 'c']],
  ])('pushAndRemoveUntil removes %s, resolving them undefined', async (_case, predicate, stack, removed) => {
    // Starts with an empty stack so that home is pushed too and has a promise, which the last row
    // needs when it expects home to resolve.
    const nav = new NavigatorController();
    const pending = new Map(
      ['home', 'a', 'b', 'c'].map((n) => [n, nav.push(page(n, { transition: 'none' }))]),
    );
    const settled: string[] = [];
    for (const [name, promise] of pending) void promise.then((v) => settled.push(`${name}:${String(v)}`));
    void nav.pushAndRemoveUntil(page('new'), predicate);
    expect(names(nav)).toEqual(stack);
    // One microtask turn lets the callbacks of already resolved promises run; routes that stay on
    // the stack must not show up in settled.
    await Promise.resolve();
    expect(settled.sort()).toEqual(removed.map((n) => `${n}:undefined`).sort());
  });

  it('popUntil stops at the predicate and never pops the first route', async () => {
    const nav = new NavigatorController(page('home'));
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    nav.popUntil(routeWithName('a'));
    expect(names(nav)).toEqual(['home', 'a']);
    await expect(b).resolves.toBeUndefined();
    // No route matches, yet the first one stays: a is popped and home is left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    await expect(a).resolves.toBeUndefined();
  });

  it('removeRoute takes a route from under the top with its result', async () => {
    const nav = new NavigatorController(page('home'));
    const ringer = page('ringer');
    const ringing = nav.push(ringer);
    void nav.push(page('dialog', { kind: 'dialog' }));
    expect(nav.removeRoute(ringer, 'Expired')).toBe(true);
    // The route is off the stack by now, so a second removal reports false and the result stays
    // Expired.
    expect(nav.removeRoute(ringer)).toBe(false);
    await expect(ringing).resolves.toBe('Expired');
    expect(names(nav)).toEqual(['home', 'dialog']);
  });

  it('refuses to push a route that is already on the stack', () => {
    const nav = new NavigatorController(page('home'));
    const twice = page('twice');
    void nav.push(twice);
    // Routes are found by object identity, so the same object on the stack twice could not be told
    // apart.
    expect(() => nav.push(twice)).toThrow(/already on the stack/);
  });

  it('resolves every waiting route when disposed', async () => {
    const nav = new NavigatorController(page('home'));
    const waiting = nav.push(page('a'));
    // Disposing settles the open promise, so a caller awaiting the route is not left hanging.
    nav.dispose();
    await expect(waiting).resolves.toBeUndefined();
  });
});

describe('maybePop', () => {
  it.each([
    ['no guard', undefined, true],
    ['a guard that allows', () => true, true],
    ['an async guard that allows', () => Promise.resolve(true), true],
    ['a guard that refuses', () => false, false],
    ['an async guard that refuses', () => Promise.resolve(false), false],
    [
      'a guard that fails',
      () => {
        throw new Error('guard broke');
      },
      false,
    ],
  ])('with %s pops: %s', async (_case, popGuard, pops) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorController(page('home'));
    const form = nav.push(page('form', { popGuard }));
    await expect(nav.maybePop('left')).resolves.toBe(pops);
    expect(names(nav)).toEqual(pops ? ['home'] : ['home', 'form']);
    // A refused pop leaves this promise pending, and awaiting it would hang the test.
    if (pops) await expect(form).resolves.toBe('left');
    vi.restoreAllMocks();
  });

  it('does not ask the guard again while it is still deciding', async () => {
    let answer: (value: boolean) => void = () => {};
    const popGuard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const nav = new NavigatorController(page('home'));
    void nav.push(page('form', { popGuard }));
    const first = nav.maybePop();
    // The second request gets false without waiting for the guard, whose one answer then settles
    // the first.
    await expect(nav.maybePop()).resolves.toBe(false);
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(popGuard).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home']);
  });

  it('pops nothing while the back action is held, and again once released', async () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('details'));
    const release = nav.holdBack();
    const releaseAgain = nav.holdBack();
    release();
    // A repeated release must not count twice: the first hold is already gone, so this call may
    // not undo the second one.
    release();
    await expect(nav.maybePop()).resolves.toBe(false);
    releaseAgain();
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('is false at the first route, whose guard is not asked', async () => {
    const popGuard = vi.fn(() => true);
    // This guard would allow the pop, so the false below comes from home being the first route.
    const nav = new NavigatorController(page('home', { popGuard }));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(popGuard).not.toHaveBeenCalled();
  });
});

describe('layers', () => {
  function visibleNames(nav: NavigatorController) {
    return nav
      .layers()
      .filter((l) => l.visible)
      .map((l) => l.entry.route.name);
  }

  it('keeps the page below visible until the new page has entered, then hides it', () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('details'));
    expect(visibleNames(nav)).toEqual(['home', 'details']);
    // Entering only hides home; its layer stays in the list below the new page.
    nav.markEntered(nav.layers()[1].entry);
    expect(visibleNames(nav)).toEqual(['details']);
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home', 'details']);
  });

  it('keeps the page under a dialog or sheet visible', () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('sheet', { kind: 'sheet' }));
    void nav.push(page('dialog', { kind: 'dialog' }));
    // Entering hides nothing here, because a sheet or dialog does not cover the page; only the top
    // layer becomes current.
    for (const layer of nav.layers()) nav.markEntered(layer.entry);
    expect(visibleNames(nav)).toEqual(['home', 'sheet', 'dialog']);
    expect(nav.layers().map((l) => l.current)).toEqual([false, false, true]);
  });

  it('keeps a popped page painted over the one below until its exit completes', () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('details', { transition: 'none' }));
    nav.pop();
    // The pop has already changed the stack, but details keeps its layer above home until
    // completeExit.
    const [home, details] = nav.layers();
    expect(details.entry.state).toBe('leaving');
    expect([home.visible, details.visible]).toEqual([true, true]);
    nav.completeExit(details.entry);
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home']);
  });
});

describe('leaving layers under interleaved changes', () => {
  type Op = 'push' | 'replace' | 'pop';
  type Settle = 'none' | 'entrance' | 'exit' | 'both';
  const ops: Op[] = ['push', 'replace', 'pop'];
  const settles: Settle[] = ['none', 'entrance', 'exit', 'both'];

  // What the host does when an entrance or exit animation ends.
  function endEntrances(nav: NavigatorController) {
    for (const { entry } of nav.layers()) if (entry.state === 'active') nav.markEntered(entry);
  }
  function endExits(nav: NavigatorController) {
    // Underlay exits are passed over: nobody reports their end, so the controller has to drop them
    // by itself.
    for (const { entry } of nav.layers())
      if (entry.state === 'leaving' && entry.exit === 'animate') nav.completeExit(entry);
  }
  function settle(nav: NavigatorController, how: Settle) {
    if (how === 'entrance' || how === 'both') endEntrances(nav);
    if (how === 'exit' || how === 'both') endExits(nav);
  }

  /** Only the top route takes input, and a leaving layer shows only while it animates or is uncovered. */
  function expectSound(nav: NavigatorController) {
    const layers = nav.layers();
    // Comparing whole lists also fails when no layer, or more than one, is current.
    expect(layers.filter((l) => l.current).map((l) => l.entry.route)).toEqual([nav.currentRoute]);
    for (const { entry } of layers) {
      if (entry.state !== 'leaving' || entry.exit !== 'underlay') continue;
      // An underlay is only ever kept under a route still sliding in above it.
      const above = layers.slice(layers.findIndex((l) => l.entry === entry) + 1);
      expect(above.some((l) => l.entry.state === 'active' && !l.entry.entered)).toBe(true);
    }
  }

  // Three operations in three places give 27 sequences; with 4 × 4 timings each, that makes 432
  // runs.
  const sequences = ops.flatMap((a) => ops.flatMap((b) => ops.map((c) => [a, b, c] as const)));

  it.each(sequences.map((s) => [s.join(' → '), s] as const))(
    '%s, with every timing of entrances and exits, ends with only the stack on screen',
    (_name, sequence) => {
      for (const first of settles) {
        for (const second of settles) {
          const nav = new NavigatorController(page('home'));
          // A route above home, so that a first pop has something to remove.
          void nav.push(page('otp'));
          let n = 0;
          // The last operation is left unsettled, so the settle after the loop has to finish
          // whatever remains.
          const timing = [first, second, 'none'] as const;
          sequence.forEach((op, i) => {
            if (op === 'push') void nav.push(page(`p${n++}`));
            if (op === 'replace') void nav.pushReplacement(page(`r${n++}`));
            if (op === 'pop') nav.pop();
            // Checked before and after settling, as a rule may break when the stack changes or
            // when an animation ends.
            expectSound(nav);
            settle(nav, timing[i]);
            expectSound(nav);
          });
          settle(nav, 'both');
          expect(nav.layers().map((l) => l.entry.route.name)).toEqual(names(nav));
          // All routes here are pages, so once entered the top one hides the rest.
          expect(
            nav
              .layers()
              .filter((l) => l.visible)
              .map((l) => l.entry.route),
          ).toEqual([nav.currentRoute]);
        }
      }
    },
  );

  it('a back while the replacing page slides in takes the replaced page away at once', () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('otp', { transition: 'none' }));
    void nav.pushReplacement(page('business'));
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home', 'otp', 'business']);
    nav.pop();
    // The otp layer was kept only under the incoming business page. With that page now leaving,
    // otp would show through as if it came next, so only home may lie below.
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home', 'business']);
    nav.completeExit(nav.layers()[1].entry);
    expect(nav.layers().map((l) => [l.entry.route.name, l.visible, l.current])).toEqual([
      ['home', true, true],
    ]);
  });

  it('a page replaced by a dialog goes once the dialog has entered', () => {
    const nav = new NavigatorController(page('home'));
    void nav.push(page('form', { transition: 'none' }));
    void nav.pushReplacement(page('done', { kind: 'dialog' }));
    // The form is off the stack but stays drawn until the dialog has entered; home, still on the
    // stack, keeps its layer afterwards.
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home', 'form', 'done']);
    nav.markEntered(nav.layers()[2].entry);
    expect(nav.layers().map((l) => l.entry.route.name)).toEqual(['home', 'done']);
  });
});
