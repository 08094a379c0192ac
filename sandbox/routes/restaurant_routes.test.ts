/*
 * Runs the restaurant routes over real HTTP against a sandbox that is started before each test and
 * closed after it. The tests send requests through one helper, sign in as a waiter where staff
 * access is needed, and check status and body. The customer test also reads the sandbox's state
 * directly to see what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
// Returns the result of close(), so Vitest waits for it if it is a promise.
afterEach(() => sandbox.close());

const COMPANY = 'cmp_kelvaro_demo';

/**
 * An error status does not reject in fetch, so 401 and 404 can be checked like any reply. The body
 * is parsed only when the type says JSON; a picture stays text.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(sandbox.apiBaseUrl + path, init);
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    body: type.includes('json') ? ((await res.json()) as Record<string, unknown>) : await res.text(),
  };
}

/**
 * Signs in to the current test's sandbox, so each test fetches its own token.
 */
async function waiterToken(): Promise<string> {
  const signIn = await call('/res/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'brian', password: 'demo-waiter' }),
  });
  return String(((signIn.body as Record<string, unknown>).data as Record<string, unknown>).token);
}

describe('menu', () => {
  it('is answered for the demo company without a token, and refused for a company it does not know', async () => {
    const menu = await call(`/res/products?comp_id=${COMPANY}&order_type=dine_in`);
    expect(menu.status).toBe(200);
    expect(((menu.body as Record<string, unknown>).data as unknown[]).length).toBeGreaterThan(20);
    expect((await call('/res/products?comp_id=cmp_other')).status).toBe(404);
  });

  it('serves its own pictures as SVG, and 404 for any other name', async () => {
    const picture = await call('/media/menu/pilau.svg');
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    expect(picture.body).toMatch(/^<svg /);
    expect((await call('/media/menu/missing.svg')).status).toBe(404);
  });
});

describe('people and tables', () => {
  it('need a signed-in staff member', async () => {
    expect((await call('/res/tables')).status).toBe(401);
    expect((await call('/res/customers?q=a')).status).toBe(401);
  });

  it('saving a customer with a known phone renames that customer instead of adding one', async () => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${await waiterToken()}` };
    const body = JSON.stringify({ name: 'Asha M.', phone: '0711 000 001', address: '' });
    const saved = await call('/res/customers', { method: 'POST', headers, body });
    expect((saved.body as Record<string, unknown>).data).toMatchObject({
      id: 'cus_1',
      customerName: 'Asha M.',
    });
    // The count shows that the save changed cus_1 and added no customer.
    expect(sandbox.state.restaurant.customers).toHaveLength(3);
  });
});
