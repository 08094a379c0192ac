/*
 * Runs handleLaunch against recording services to pin which launches raise the overlay and which
 * open the ringer. launchWith supplies the push payload and the tapped dispatch id, and each test
 * reads back the calls from seen. The ringer fake records its id synchronously, so the lists are
 * complete once handleLaunch resolves, although it does not wait for the ringer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/utils';
import { handleLaunch, type LaunchServices } from './launch_handling';

function launchWith(payload: JsonMap | null, tappedDispatchId: string | null = null) {
  const seen = { overlays: [] as JsonMap[], ringers: [] as string[], payloadTaken: 0 };
  let kept = payload;
  const services: LaunchServices = {
    takeLaunchPayload: () => {
      seen.payloadTaken += 1;
      const taken = kept;
      kept = null;
      return taken;
    },
    showOrderStatusOverlay: (p) => seen.overlays.push(p),
    consumeLaunchDispatchId: () => Promise.resolve(tappedDispatchId),
    openRinger: (id) => {
      seen.ringers.push(id);
      return Promise.resolve();
    },
  };
  return { seen, services };
}

describe('handleLaunch', () => {
  // The overlay is expected in every row; the ringer needs both an id and an event starting with
  // "dispatch:". The numeric id 42 arrives as the text '42'.
  it.each([
    ['a dispatch push with its id', { event: 'dispatch:created', dispatchId: 'd1' }, ['d1']],
    ['a dispatch push without an id', { event: 'dispatch:created' }, []],
    ['an order push that carries a dispatch id', { event: 'order_ready', dispatchId: 'd1' }, []],
    ['a push whose id is a number', { event: 'dispatch:updated', dispatchId: 42 }, ['42']],
  ])('%s raises the overlay and opens the ringers %j', async (_, payload, ringers) => {
    const { seen, services } = launchWith(payload);
    await handleLaunch(services);
    expect(seen.overlays).toEqual([payload]);
    expect(seen.ringers).toEqual(ringers);
  });

  it('opens the ringer for a tapped notification, with or without a launch push', async () => {
    const alone = launchWith(null, 'd2');
    await handleLaunch(alone.services);
    expect(alone.seen).toMatchObject({ overlays: [], ringers: ['d2'] });

    // The push is handled before the tapped id is awaited, hence d1 before d2.
    const both = launchWith({ event: 'dispatch:created', dispatchId: 'd1' }, 'd2');
    await handleLaunch(both.services);
    expect(both.seen.ringers).toEqual(['d1', 'd2']);
  });
});
