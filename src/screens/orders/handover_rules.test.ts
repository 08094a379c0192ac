/*
 * Pins the wording of a staff entry, a service request message and a request sheet line, for
 * complete input and for input with parts left out.
 */
import { expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import { requestSheetLine, serviceRequestMessage, staffEntry, staffLine } from './handover_rules';

// Carol reads as online although fresh is false, because one true flag is enough; the last entry
// has neither flag nor name.
it.each([
  [{ id: 's1', name: 'Carol', role: 'cashier', online: true, fresh: false }, 'Carol', 'cashier • online'],
  [{ id: 's2', name: 'Dan', fresh: true }, 'Dan', 'online'],
  [{ id: 3, role: 'waiter' }, 'Staff', 'waiter • not live now'],
])('staff entry %#', (map, name, line) => {
  const entry = staffEntry(map);
  expect([entry.name, staffLine(entry)]).toEqual([name, line]);
});

// Details made of blanks alone count as none, so the type decides the message.
it.each([
  ['', 'call_waiter', 'call waiter'],
  ['  ', 'request_bill', 'request bill'],
  [' two glasses ', 'bring_water', 'two glasses'],
])('service message %j / %s', (details, type, message) => {
  expect(serviceRequestMessage(details, type)).toBe(message);
});

it('the request sheet names the table and the customer that are set', () => {
  expect(requestSheetLine(anOrder('o', { tableNo: '4', customerName: ' Ann ' }))).toBe('Table 4 • Ann');
  expect(requestSheetLine(anOrder('o', { customerName: 'Ann' }))).toBe('Ann');
  expect(requestSheetLine(anOrder('o'))).toBe('');
});
