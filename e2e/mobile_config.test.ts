// The remote mobile configuration as the restaurant mode fetches, checks, keeps and reports it.
import type { Page } from '@playwright/test';
import {
  SEEDED_CONFIG_CHECKSUM,
  SEEDED_CONFIG_VERSION,
  demoMobileConfig,
} from '../sandbox/mobile_config_seed';
import type { Sandbox } from '../sandbox';
import { expect, withWorkerSandbox } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { StaffAppPage, WAITER } from './support/staff_app_page';

/**
 * These serve as search filters for the request log; CONFIG is also spread into a scripted rule,
 * so the rule and the count concern the same request.
 */
const CONFIG = { method: 'GET', path: '/res/mobile/config' };
const STATUS = { method: 'POST', path: '/res/mobile/device-status' };
/**
 * A version 4 UUID has 4 as its version digit and 8, 9, a or b as its variant digit; upper case
 * does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// One sandbox per worker: each test starts from its rules and log cleared, on a fresh browser context.
const test = withWorkerSandbox();

/**
 * Reads the log afresh on each call, which is what lets expect.poll watch the count grow.
 */
const fetches = (sandbox: Sandbox) => sandbox.log.find(CONFIG);
const reports = (sandbox: Sandbox) => sandbox.log.find(STATUS);

/** Collects the app's "[mobile-config]" log lines. */
function configLog(page: Page): string[] {
  // Returned empty and filled later by the listener, so configLog has to be called before the app
  // opens, and the result has to be polled.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[mobile-config]')) lines.push(message.text());
  });
  return lines;
}

async function signIn(page: Page, signedInAs: SignedInAs): Promise<void> {
  // Installed before the app opens, so that the app's timers run on the clock that fastForward and
  // pauseAt can move.
  await page.clock.install();
  await signedInAs(WAITER);
  await expect(page.getByTestId('restaurant-main-layout')).toBeVisible();
}

test('the waiter fetches the configuration, reports it, polls on its interval, keeps it across a reload, refreshes on resume', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await signIn(page, signedInAs);
  // The report follows a configuration that was fetched and accepted, so once it is logged the
  // number of fetches can be read without polling.
  await expect.poll(() => reports(sandbox).length).toBe(1);
  expect(fetches(sandbox)).toHaveLength(1);
  const [launch] = fetches(sandbox);
  // Comparing the key list pins the order of the parameters and rules out extra ones, which
  // toMatchObject below would let through.
  expect(Object.keys(launch.query)).toEqual([
    'businessId',
    'branchId',
    'staffId',
    'staffRole',
    'platform',
    'appVersion',
    'buildNumber',
    'configVersion',
    'deviceId',
  ]);
  // Query values are strings. The version is '1' here because no configuration has been kept yet;
  // the report below already carries the number 7.
  expect(launch.query).toMatchObject({
    businessId: 'cmp_kelvaro_demo',
    branchId: 'br_main',
    staffId: 'stf_waiter',
    staffRole: 'waiter',
    platform: 'android',
    appVersion: '1.1.1',
    buildNumber: '10101',
    configVersion: '1',
  });
  const { deviceId } = launch.query;
  expect(deviceId).toMatch(UUID_V4);
  const [report] = reports(sandbox);
  expect(Object.keys(report.body as object)).toEqual([
    'deviceId',
    'platform',
    'appVersion',
    'buildNumber',
    'configVersion',
    'patchVersion',
    'branchId',
    'updateStatus',
  ]);
  expect(report.body).toMatchObject({ deviceId, configVersion: 7, patchVersion: 0, updateStatus: 'current' });

  // The seeded configuration asks for a poll every 45 s.
  await page.clock.fastForward(45_000);
  // fastForward fires a due timer at most once, so the jump of 45 s brings one more fetch.
  await expect.poll(() => fetches(sandbox).length).toBe(2);
  expect(fetches(sandbox)[1].query).toMatchObject({ configVersion: '7', deviceId });

  // Awaited before the reload, which could cut off a report still on its way and upset the later
  // counts.
  await expect.poll(() => reports(sandbox).length).toBe(2);
  await page.reload();
  await expect.poll(() => fetches(sandbox).length).toBe(3);
  // The first fetch after the reload already names version 7 and the same device, so both were
  // kept across it.
  expect(fetches(sandbox)[2].query).toMatchObject({ configVersion: '7', deviceId });

  // Coming back to the app refreshes too, once 10 s have passed since the last refresh.
  await expect.poll(() => reports(sandbox).length).toBe(3);
  // 10 s is well short of the 45 s poll, so the fourth fetch comes from the resume and not from
  // the interval.
  await page.clock.fastForward(10_000);
  await new StaffAppPage(page).hideAndShow();
  await expect.poll(() => fetches(sandbox).length).toBe(4);
});

const seeded = JSON.parse(demoMobileConfig().envelopeText) as { config: object };
/**
 * Each pair holds a part of the test's name and the envelope to serve. The first raises the
 * version to 8 in both places, so they agree, but keeps the seeded checksum; the second changes
 * nothing but the checksum's letter case.
 */
const refusedEnvelopes: [string, object][] = [
  [
    'a checksum that does not match',
    { ...seeded, configVersion: 8, config: { ...seeded.config, configVersion: 8 } },
  ],
  ['a checksum in upper case', { ...seeded, checksum: SEEDED_CONFIG_CHECKSUM.toUpperCase() }],
];

for (const [name, envelope] of refusedEnvelopes) {
  test(`an envelope with ${name} is not activated; an event 2 s later fetches at once`, async ({
    page,
    signedInAs,
    sandbox,
    request,
  }) => {
    const lines = configLog(page);
    // Scripted before sign-in, so that the launch fetch is the one that gets the bad envelope.
    sandbox.control.script({ ...CONFIG, body: { success: true, data: envelope } });
    await signIn(page, signedInAs);
    await expect.poll(() => lines).toContain('[mobile-config] checksum rejected');
    expect(fetches(sandbox)).toHaveLength(1);
    expect(reports(sandbox)).toHaveLength(0);

    const room = `restaurant_${sandbox.state.company.id}`;
    // The event goes to a room, so the app's socket must have joined it before the emit or it
    // would miss the event.
    await expect.poll(() => sandbox.sockets.clients().some((c) => c.rooms.includes(room))).toBe(true);
    // Time stands 2 s after the launch refresh: only a forced refresh may go out now.
    const pageNow = await page.evaluate(() => Date.now());
    // The time is read in the page because its installed clock is the one to move. pauseAt then
    // stops that clock, so no interval can come due while the test waits.
    await page.clock.pauseAt(pageNow + 2000);
    const emitted = await request.post(`${sandbox.apiBaseUrl}/__sandbox/emit`, {
      data: { event: 'mobile_config_updated', payload: { configVersion: 7 }, room },
    });
    expect(emitted.ok()).toBe(true);
    await expect.poll(() => fetches(sandbox).length).toBe(2);
    // Still '1': the refused envelope left no version behind.
    expect(fetches(sandbox)[1].query.configVersion).toBe('1');
    // The seeded envelope answers this one: activated and reported.
    await expect.poll(() => reports(sandbox).length).toBe(1);
    expect(reports(sandbox)[0].body).toMatchObject({ configVersion: SEEDED_CONFIG_VERSION });
  });
}
