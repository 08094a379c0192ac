import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { serverContact } from '../services/api/server_contact';
import { maybeSavedWrites } from '../services/sync/maybe_saved';

// Mode layouts load lazily; on a busy machine the first import of such a chunk takes more than a second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  // What the app last heard is module state: a test that ends on a request without a reply leaves no outage.
  serverContact.heard(true);
  // So is the record of writes in doubt: each test starts with none.
  maybeSavedWrites.clear();
});
