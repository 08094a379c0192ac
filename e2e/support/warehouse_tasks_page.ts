// Steps on the goods receiving, task and print queue screens: signing in as the picker, the sandbox's
// requests to one path, and a JPEG file made by the browser for the photo picker.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';
import { expect } from './fixtures';
import { WarehouseFeaturesPage } from './warehouse_features_page';

export const PICKER = { phone: '+254700000005', pin: '5678', id: 'stf_picker' };

export class WarehouseTasksPage extends WarehouseFeaturesPage {
  constructor(page: Page) {
    super(page);
  }

  /** The picker works in the warehouse mode only: signing in opens its shell. */
  async openAsPicker(): Promise<void> {
    await this.app.signInWithPin(PICKER.phone, PICKER.pin);
    await expect(this.shell).toBeVisible();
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

/** The requests sent to one method and path, oldest first. */
export const requests = (sandbox: Sandbox, method: string, path: string) =>
  sandbox.log.find({ method, path });
