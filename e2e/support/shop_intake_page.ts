// Helpers of the shop's product intake tests: a JPEG made by the browser, the intake requests the sandbox
// logged, and a valid EAN-13 catalogue item.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';

/** A catalogue item whose barcode is a valid EAN-13 (the demo items' codes fail the check digit). */
export const EAN_ITEM = { _id: 'sp_intake_biscuits', name: 'Glucose Biscuits', barcode: '5901234123457' };

/** Adds `EAN_ITEM` to the main branch's catalogue; call before the app loads the shop. */
export function addEanItem(sandbox: Sandbox): void {
  sandbox.state.shop.products.push({
    ...EAN_ITEM,
    branch_id: 'br_main',
    category_name: 'Groceries',
    selling_price: 120,
    purchase_price: 90,
    stock: 30,
    sku: 'BIS-200',
    unit_type: 'piece',
    base_unit: 'pcs',
  });
}

/** A real JPEG of a grey page with dark lines, encoded by the browser. */
export async function browserJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#EEEEEE';
    g.fillRect(0, 0, 480, 640);
    g.fillStyle = '#222222';
    for (let y = 40; y < 600; y += 40) g.fillRect(40, y, 400, 6);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The POSTs to AI routes on either base, in arrival order. */
export const aiPosts = (sandbox: Sandbox) =>
  sandbox.log.find({ method: 'POST' }).filter((r) => r.path.includes('/ai/'));
