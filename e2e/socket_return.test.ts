import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

/** Signs the waiter in and waits for the live channel's first join; gives the count of joins. */
async function signedInWithChannel(signedInAs: SignedInAs, sandbox: Sandbox): Promise<() => number> {
  await signedInAs(WAITER);
  await sandbox.sockets.waitFor('join_restaurant', 10_000);
  const joins = () => sandbox.sockets.received.filter((e) => e.event === 'join_restaurant').length;
  expect(joins()).toBe(1);
  return joins;
}

test('the live channel joins again when the network returns after its own reconnection gave up', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  // The page's clock runs as usual; the test only skips the waits between reconnection attempts.
  await page.clock.install();
  const joins = await signedInWithChannel(signedInAs, sandbox);

  // The browser's offline switch leaves open WebSockets alone, so the sandbox cuts them itself.
  const gaveUp = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('Reconnection attempts ran out'),
    timeout: 30_000,
  });
  sandbox.control.cutSockets({ refuseNew: true });
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(6000);
        return sandbox.sockets.refusedHandshakes;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(10);
  await gaveUp;
  sandbox.control.acceptSockets();

  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(joins, { timeout: 10_000 }).toBe(2);
});

test('the live channel joins again by itself after the server closed it', async ({ signedInAs, sandbox }) => {
  const joins = await signedInWithChannel(signedInAs, sandbox);

  // As a server restart or deploy closes every socket: no network change follows to bring it back.
  sandbox.control.disconnectSockets();
  await expect.poll(joins, { timeout: 15_000 }).toBe(2);
  await expect
    .poll(() =>
      sandbox.sockets.clients().some((c) => c.rooms.includes(`restaurant_${sandbox.state.company.id}`)),
    )
    .toBe(true);
});
