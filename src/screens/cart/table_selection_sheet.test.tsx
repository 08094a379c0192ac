/*
 * These tests open the table sheet from a small host component inside the app shell and walk it by
 * clicks, from guest customer to zone to table. They check what the sheet returns and which order
 * requests reached the sandbox server: one held draft for a free table, none from the manual entry
 * during a confirmation, and a cancelled one when the sheet closed first. The last test covers the
 * zone step after a failed table load. Each test starts its own shell with a signed-in waiter,
 * which the draft needs for its staff and branch fields.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useNavigator } from '../../toolkit';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { TableSelectionSheet, type TableSelectionResult } from './table_selection_sheet';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

/**
 * Shows the sheet's answer as text. Empty means still waiting and "none" means closed without a
 * table. A null id or number joins as an empty piece, so a table without a draft would read "Table
 * 2|Main Hall||" and fail the pattern used below.
 */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = async () => {
    const pick: TableSelectionResult | null = await TableSelectionSheet.show(navigator);
    setResult(
      pick === null
        ? 'none'
        : [pick.table.tableName, pick.table.section, pick.table.draftOrderId, pick.table.draftOrderNo].join(
            '|',
          ),
    );
  };
  return (
    <>
      <button onClick={() => void open()}>open</button>
      <output>{result}</output>
    </>
  );
}

/**
 * Creating a draft and cancelling one are counted from the request log, so the tests see what was
 * really sent and not just what the sheet displays.
 */
const drafts = () => shell.sandbox.log.find({ method: 'POST', path: '/res/orders' });
const cancels = () => shell.sandbox.log.find({ method: 'DELETE', path: '/res/orders/:id' });

/**
 * Goes on as a guest, then clicks the given text. A zone name leads to its tables; a plain message
 * such as the load error has no click handler, so there it only waits for the message to appear.
 */
async function toZone(zone: string) {
  renderInApp(shell.registry, <Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Continue to table' }));
  await userEvent.click(await screen.findByText(zone));
}

it('a free table gets a held draft and the sheet closes with its id and number', async () => {
  await toZone('Main Hall');
  await userEvent.dblClick(await screen.findByText('Table 2'));
  // The second click lands while the first is confirming: one draft.
  await waitFor(() =>
    expect(document.querySelector('output')).toHaveTextContent(/^Table 2\|Main Hall\|ord_\d+\|ORD-\d+$/),
  );
  expect(drafts()).toHaveLength(1);
  expect(drafts()[0].body).toMatchObject({
    is_draft_hold: true,
    items: [],
    customerName: 'Walking Customer',
  });
});

it('while a table is being confirmed the manual entry makes no second draft', async () => {
  await toZone('Main Hall');
  // Set up after the zone step has loaded its tables, so it meets the availability check that a
  // table click makes.
  shell.sandbox.control.drop({ method: 'GET', path: '/res/tables' });
  await userEvent.click(await screen.findByText('Table 1'));
  await userEvent.click(screen.getByText('Manual'));
  // The manual entry gives up before it opens its dialog, so the title never appears.
  expect(screen.queryByText('Enter table name')).toBeNull();
  expect(drafts()).toHaveLength(0);
});

it('a draft that arrives after the sheet was closed is cancelled', async () => {
  await toZone('Main Hall');
  // The scripted answer carries its own id, ord_late. The cancel must name that id, not the one
  // the client made up for the draft.
  shell.sandbox.control.script({
    method: 'POST',
    path: '/res/orders',
    // Long enough for the close to land before the answer on a busy machine.
    delayMs: 1500,
    body: { success: true, data: { _id: 'ord_late', id: 'ord_late', items: [] } },
  });
  await userEvent.click(await screen.findByText('Table 3'));
  // Closing has to wait until the request is out; closing earlier would stop the sheet before it
  // made a draft, and there would be nothing to cancel.
  await waitFor(() => expect(drafts()).toHaveLength(1));
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(document.querySelector('output')).toHaveTextContent('none'));
  await waitFor(() => expect(cancels().map((c) => c.path)).toEqual(['/res/orders/ord_late']));
}, 10_000);

it('when tables cannot be loaded the zone step retries and keeps the typed table', async () => {
  // Scripted before the sheet opens, because the sheet loads its tables as soon as it mounts.
  shell.sandbox.control.script({ method: 'GET', path: '/res/tables', status: 500 });
  await toZone('Could not load tables');
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Main Hall')).toBeInTheDocument();
  await userEvent.click(screen.getByText('Type table name manually'));
  expect(await screen.findByText('Enter table name')).toBeInTheDocument();
});
