/*
 * Drives the count, bin and label routes through one session's `call` and checks both the replies
 * and the warehouse state they leave behind. The expected ids follow from the seed, because the
 * handlers number a record from the length of its list. Each test therefore needs a newly seeded
 * warehouse: both count tests expect their first new count to be cnt_2. Inside a test the calls
 * must stay in order, since later ones rely on what earlier ones stored or removed.
 */
import { describe, expect, it } from 'vitest';
import { WAITER, perTestRouteSession } from './warehouse_route_session';

const session = perTestRouteSession(WAITER);
/**
 * Read through a function at each use, so a test sees the sandbox the session holds at that moment
 * and not one captured while the file loads.
 */
const sandbox = () => session.sandbox;

const { call } = session;

/**
 * Unwraps the payload only, so the calls expected to fail look at `status` on the reply instead.
 */
const data = (reply: { body: Record<string, unknown> }) => reply.body.data as Record<string, unknown>;

describe('count sessions', () => {
  it('a full count lists every item with its stock; a cycle count the shelf products with their bin stock', async () => {
    const full = data(
      await call('POST', '/res/wms/counts', { count_type: 'full', scope_note: 'Mobile WMS count' }),
    );
    expect(full).toMatchObject({ _id: 'cnt_2', status: 'in_progress', count_type: 'full' });
    // A full count takes the items whatever bin they lie in, so the length is compared with the
    // seeded list and not with a fixed number.
    expect((full.items as unknown[]).length).toBe(sandbox().state.warehouse.items.length);
    expect((full.items as unknown[])[0]).toMatchObject({ product_id: 'prd_water', expected_qty: 120 });

    const cycle = data(
      await call('POST', '/res/wms/counts', {
        count_type: 'cycle',
        bin_location_id: 'bin_2',
        product_ids: ['prd_soda'],
      }),
    );
    // The 40 is the soda's stock in bin_2 alone. Comparing the whole array also proves that no
    // product outside `product_ids` was listed.
    expect(cycle.items).toEqual([expect.objectContaining({ product_id: 'prd_soda', expected_qty: 40 })]);
    expect((await call('POST', '/res/wms/counts', { count_type: 'weekly' })).status).toBe(400);
  });

  it('a submit moves an open count to "submitted" once', async () => {
    // One count is seeded, so this one gets the id cnt_2 that the submits below use.
    await call('POST', '/res/wms/counts', { count_type: 'full' });
    expect(data(await call('POST', '/res/wms/counts/cnt_2/submit'))).toMatchObject({ status: 'submitted' });
    // The first submit has already taken the count out of "in_progress", so the same call now
    // conflicts, while an unknown id is a plain 404.
    expect((await call('POST', '/res/wms/counts/cnt_2/submit')).status).toBe(409);
    expect((await call('POST', '/res/wms/counts/cnt_404/submit')).status).toBe(404);
  });
});

describe('bins', () => {
  it("a bin's detail lists its items; removing one takes it off the bin only", async () => {
    expect(data(await call('GET', '/res/wms/bin-locations/bin_2')).items).toEqual([
      {
        product_id: 'prd_soda',
        product_name: 'Orange Soda 330ml',
        sku: 'SOD-330',
        barcode: '5000112637922',
        qty_on_hand: 40,
      },
    ]);
    expect((await call('DELETE', '/res/wms/bin-locations/bin_2/items/prd_soda')).status).toBe(200);
    // The bin must still answer after the removal, now with an empty list. The second removal
    // finds no stock row to drop and so gets a 404.
    expect(data(await call('GET', '/res/wms/bin-locations/bin_2')).items).toEqual([]);
    expect((await call('DELETE', '/res/wms/bin-locations/bin_2/items/prd_soda')).status).toBe(404);
  });

  it('a new bin carries the warehouse code and the upper-cased parts, kept in code order', async () => {
    // Worked out before the call, because the handler derives the id from the list's length before
    // it adds the bin.
    const nextId = `bin_${sandbox().state.warehouse.bins.length + 1}`;
    const made = data(
      await call('POST', '/res/wms/bin-locations', {
        warehouse_id: 'wh_main',
        zone_code: 'a',
        aisle_code: '',
        rack_code: '03',
        shelf_code: '',
        bin_code: 'b2',
      }),
    );
    expect(made).toMatchObject({
      _id: nextId,
      location_code: 'WH1-A-03-B2',
      warehouse_name: 'Main Warehouse',
    });
    // This warehouse has no `warehouse_code`, which is what makes the next bin's code start with
    // "LOC".
    sandbox().state.warehouse.warehouses.push({ _id: 'wh_x', warehouse_name: 'Spare' });
    const spare = data(
      await call('POST', '/res/wms/bin-locations', { warehouse_id: 'wh_x', zone_code: 'c' }),
    );
    expect(spare.location_code).toBe('LOC-C');
    // Each goes in before the first code above its own.
    const codes = sandbox().state.warehouse.bins.map((b) =>
      typeof b.location_code === 'string' ? b.location_code : '',
    );
    // Checks the left side of each new code: nothing before it may be greater. The test for -1 has
    // to come first, because `slice(0, -1)` on an absent code would compare nearly the whole list.
    for (const code of ['LOC-C', 'WH1-A-03-B2']) {
      const at = codes.indexOf(code);
      expect(at).toBeGreaterThan(-1);
      expect(codes.slice(0, at).every((before) => before <= code)).toBe(true);
    }
    // Upper-case parts with the blank ones left out build the same WH1-A-03-B2, so this counts as
    // a duplicate although the request differs from the first one.
    const again = await call('POST', '/res/wms/bin-locations', {
      warehouse_id: 'wh_main',
      zone_code: 'A',
      rack_code: '03',
      bin_code: 'B2',
    });
    expect(again.status).toBe(409);
    expect((await call('POST', '/res/wms/bin-locations', { warehouse_id: 'wh_main' })).status).toBe(400);
  });
});

describe('labels', () => {
  it('a preview queues nothing; queue_print adds one job for the printer named', async () => {
    // Sent without `queue_print`. The check further down for exactly two jobs would fail if this
    // call queued one.
    const preview = data(await call('POST', '/res/wms/labels/item', { product_id: 'prd_water', copies: 1 }));
    expect(preview).toMatchObject({
      name: 'Mineral Water 500ml',
      barcode: '4006381333931',
      locations: ['A-01-R1-S1-B1'],
    });
    const printer = { name: 'Desk Zebra', connection_type: 'usb' };
    await call('POST', '/res/wms/labels/item', {
      product_id: 'prd_water',
      copies: 2,
      queue_print: true,
      printer,
    });
    // Names the bin by its location code instead of its id, and gives no `copies`, so the job is
    // expected to hold 1.
    await call('POST', '/res/wms/labels/shelf', {
      bin_location_id: 'A-01-R1-S2-B2',
      queue_print: true,
      printer,
    });
    expect(sandbox().state.warehouse.printQueue).toEqual([
      expect.objectContaining({
        printer_name: 'Desk Zebra',
        connection_type: 'usb',
        copies: 2,
        status: 'pending',
      }),
      expect.objectContaining({ copies: 1 }),
    ]);
    // The queue stores the label one level down, inside `ticket_data`, so the cast is needed to
    // reach it.
    const shelfJob = sandbox().state.warehouse.printQueue[1].ticket_data as {
      label: Record<string, unknown>;
    };
    expect(shelfJob.label.location_code).toBe('A-01-R1-S2-B2');
    expect((await call('POST', '/res/wms/labels/item', { product_id: 'nope' })).status).toBe(404);
    expect((await call('POST', '/res/wms/labels/shelf', { bin_location_id: 'nope' })).status).toBe(404);
  });
});
