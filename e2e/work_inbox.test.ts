/*
 * Drives the My Work screen in a real browser against a sandbox server whose data, faults and
 * request log the test controls. Orders and tasks are seeded before the app opens, and the
 * dispatch assignment before My Work does. The steps share state: accepting the assignment first
 * fails and then removes it, and marking alerts read comes last, so their order matters.
 */
import { expect, screenshot, test } from './support/fixtures';
import { DispatchRingerPage, seedOrder, seedTask } from './support/dispatch_ringer_page';

test('My Work counts urgent items, jobs and alerts; Accept cleans up a gone order only when the server answers', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  seedOrder(sandbox, 'ord_ready', 2001, 'ready');
  seedOrder(sandbox, 'ord_prep', 2002, 'preparing');
  seedTask(sandbox, 'tsk_ready', {
    type: 'collect_ready_order',
    orderId: 'ord_ready',
    title: 'Collect order #2001',
    priority: 'urgent',
  });
  seedTask(sandbox, 'tsk_prep', {
    type: 'collect_ready_order',
    orderId: 'ord_prep',
    title: 'Collect order #2002',
  });
  const app = await DispatchRingerPage.open(signedInAs, sandbox);
  // ord_gone is never passed to seedOrder, so once the sandbox answers again, looking it up gives
  // a 404.
  app.seedAssignment('dsp_inbox', null, { orderId: 'ord_gone', orderNo: '2003' });

  const inbox = await app.openMyWork();
  await expect(inbox.getByText('Today’s work')).toBeVisible();
  // The total is 3: one task card, one assignment card and one unread alert. The task for ord_prep
  // adds nothing while its order is still being prepared.
  await expect(inbox.getByTestId('work-overview-line')).toHaveText('3 items need attention');
  const chips = inbox.getByTestId('work-filter-bar');
  for (const chip of ['Active 3', 'Unread 1', 'Read 0', 'All 3'])
    await expect(chips.getByText(chip)).toBeVisible();
  await expect(inbox.getByTestId('task-card')).toHaveCount(1);
  await expect(inbox.getByTestId('task-card')).toContainText('Collect order #2001');
  await screenshot(page, 'work-inbox');

  // No answer about the order: nothing is sent and the card stays.
  sandbox.control.refuse({ method: 'GET', path: '/res/orders/ord_gone', times: 'always' });
  // A locator is looked up afresh on each use, so this one serves both the count of 1 and the
  // later count of 0.
  const card = inbox.getByTestId('dispatch-assignment-card');
  await card.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Could not reach the server. Try again.')).toBeVisible();
  await expect(card).toHaveCount(1);
  expect(
    sandbox.log.find((r) => r.method === 'POST' && r.path.startsWith('/res/dispatch/dsp_inbox')),
  ).toEqual([]);

  // The order answers 404: the urgent item is removed and rejected.
  sandbox.control.reset();
  await card.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Urgent item removed. The order no longer exists.')).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(app.posts('/res/dispatch/dsp_inbox/reject').map((r) => r.body)).toEqual([
    { reason: 'Order no longer exists' },
  ]);
  expect(app.posts('/res/dispatch/dsp_inbox/accept')).toHaveLength(0);

  await inbox.getByRole('button', { name: 'Mark all read' }).click();
  // The click does not wait for the request, so the log is polled until the post appears.
  await expect
    .poll(() => app.posts('/res/alerts/read').map((r) => r.body))
    .toEqual([{ comp_id: sandbox.state.company.id }]);
  await expect(chips.getByText('Read 1')).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
});
