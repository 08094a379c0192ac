import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { setLogSink } from '../platform/logger/logger';
import { serverContact } from '../services/api/server_contact';
import { maybeSavedWrites } from '../services/sync/maybe_saved';
import { floatingBars } from '../toolkit/floating_bars';

// A find waits on its condition; the cap only ends a test that hangs. It is not a pace: on a loaded
// machine a whole mode's first render over the sandbox can take several seconds.
configure({ asyncUtilTimeout: 12_000 });

afterEach(() => {
  cleanup();
  // What the app last heard is module state: a test that ends on a request without a reply leaves no outage.
  serverContact.heard(true);
  // So is the record of writes in doubt: each test starts with none.
  maybeSavedWrites.clear();
  // And the floating bar: a bar the last test left would be found by this one's wait for the same text,
  // then be replaced by its own bar, or hidden by the old timer, under the assertion.
  floatingBars.hideCurrent();
});

// Work a file's last test left running (a socket's retry, a late reply) may still log as the worker closes,
// and a console line in flight then fails the run: after the last test nothing is printed.
afterAll(() => {
  setLogSink(null);
});
