// Steps on the goods receiving, task and print queue screens, and a JPEG file made by the browser for the
// photo picker.
import type { Page } from '@playwright/test';
import { WarehouseFeaturesPage } from './warehouse_features_page';

export { PICKER, requests } from './warehouse_page';

export class WarehouseTasksPage extends WarehouseFeaturesPage {
  constructor(page: Page) {
    super(page);
  }

  /** A small JPEG drawn by the browser, as a camera roll would hold it. */
  async jpegFile(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
    const dataUrl = await this.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const g = canvas.getContext('2d');
      if (g === null) throw new Error('no 2d context');
      g.fillStyle = '#0EA5E9';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#F59E0B';
      g.fillRect(40, 40, 120, 90);
      return canvas.toDataURL('image/jpeg', 0.9);
    });
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return { name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
  }
}
