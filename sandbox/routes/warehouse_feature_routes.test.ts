/*
 * Walks branch transfers and damage reports through their status changes, then checks the photo
 * upload, with requests posted through one session. Success or refusal is read from
 * `body.success`, and the stored records confirm what really changed. The tests lean on the seed:
 * trf_seed_1 starts as approved and dmg_seed_1 is still open for review. The moves inside a test
 * must stay in order, because each depends on the status left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { WAITER, perTestRouteSession } from './warehouse_route_session';

const session = perTestRouteSession(WAITER);
const sandbox = () => session.sandbox;

/**
 * Has to equal the company of the signed-in session, or the valid requests would be refused as
 * well.
 */
const COMPANY = 'cmp_kelvaro_demo';

const post = (path: string, body: unknown = {}) => session.call('POST', path, body);

/**
 * Looks at the stored record, not at a reply, so it proves that the move was kept.
 */
const statusOf = (id: string) => sandbox().state.warehouse.transfers.find((t) => t._id === id)?.status;

describe('branch transfers', () => {
  it('are created as drafts and move on only from approved to dispatched to received', async () => {
    const body = {
      source_branch_id: 'br_main',
      dest_branch_id: 'br_westlands',
      items: [{ product_id: 'prd_water', name: 'Water', qty: 5 }],
      notes: '',
      comp_id: COMPANY,
    };
    const created = await post('/res/wms/transfers', body);
    // Two transfers are seeded, so the new one is number 3: trf_3 with the reference TRF-0003. As
    // a draft it cannot be dispatched yet.
    expect(created.body.data).toMatchObject({ transfer_ref: 'TRF-0003', status: 'draft' });
    expect((await post('/res/wms/transfers/trf_3/dispatch')).body.success).toBe(false);

    // Still approved at this point, so receiving is refused. The refusal must leave the status
    // alone, or the dispatch that follows would fail.
    expect((await post('/res/wms/transfers/trf_seed_1/receive')).body.success).toBe(false);
    expect((await post('/res/wms/transfers/trf_seed_1/dispatch')).body.success).toBe(true);
    expect(statusOf('trf_seed_1')).toBe('dispatched');
    expect((await post('/res/wms/transfers/trf_seed_1/receive')).body.success).toBe(true);
    expect(statusOf('trf_seed_1')).toBe('received');
  });

  // Each row spoils one field of a valid request, so the refusal can come only from that field.
  it.each<[string, Record<string, unknown>]>([
    ['no destination', { dest_branch_id: '' }],
    ['the same branch', { dest_branch_id: 'br_main' }],
    ['no items', { items: [] }],
    ['a zero quantity', { items: [{ product_id: 'p', qty: 0 }] }],
    ['another company', { comp_id: 'cmp_other' }],
  ])('refuse %s', async (_case, change) => {
    const base = {
      source_branch_id: 'br_main',
      dest_branch_id: 'br_westlands',
      items: [{ product_id: 'p', qty: 1 }],
      comp_id: COMPANY,
    };
    const reply = await post('/res/wms/transfers', { ...base, ...change });
    expect(reply.body.success).toBe(false);
    // Only the two seeded transfers remain, which shows that a refused request stores nothing.
    expect(sandbox().state.warehouse.transfers).toHaveLength(2);
  });
});

describe('damage report review and photos', () => {
  it('approves a submitted report, resolves an approved one, and refuses a second review', async () => {
    // Resolving needs an approved report, so it fails here and succeeds after the approval below.
    expect((await post('/res/wms/damage-reports/dmg_seed_1/resolve')).body.success).toBe(false);
    expect((await post('/res/wms/damage-reports/dmg_seed_1/approve', { notes: '' })).body.success).toBe(true);
    expect((await post('/res/wms/damage-reports/dmg_seed_1/reject', { notes: '' })).body.success).toBe(false);
    expect((await post('/res/wms/damage-reports/dmg_seed_1/resolve')).body.success).toBe(true);
    expect(sandbox().state.warehouse.damageReports[0].status).toBe('resolved');
  });

  it('answers a url for a JPEG data address and refuses anything else', async () => {
    const ok = await post('/res/wms/upload-photo', { photo_base64: 'data:image/jpeg;base64,/9j/4AAQ' });
    // The number in the name comes from the request's sequence, so the pattern accepts any digits.
    expect((ok.body.data as { url: string }).url).toMatch(/^http:\/\/.+\/res\/wms\/photos\/ph_\d+\.jpg$/);
    const bad = await post('/res/wms/upload-photo', { photo_base64: 'data:text/html;base64,PGI+' });
    expect(bad.body.success).toBe(false);
  });
});
