// Set-up shared by the back-office screen tests: the sandbox with a booted shop, and the screen host.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { startSyncFixture, type SyncFixture } from '../../../services/sync/sync_test_support';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../../toolkit';

/** Before each test starts the sandbox and boots a shop (handed to `take`); after it, closes both. */
export function withShopSandbox(take: (fixture: SyncFixture, shop: ShopProvider) => void) {
  let fixture: SyncFixture;
  let shop: ShopProvider;
  beforeEach(async () => {
    fixture = await startSyncFixture();
    shop = new ShopProvider();
    await shop.bootstrap();
    take(fixture, shop);
  });
  afterEach(async () => {
    floatingBars.hideCurrent();
    shop.dispose();
    await fixture.close();
  });
}

/** Renders `home` as the first page, under the shop's holders and with the floating bars. */
export function showShopScreen(shop: ShopProvider, home: ReactElement) {
  const registry = new HolderRegistry()
    .register(ShopProvider, () => shop)
    .register(ShopTheme, () => new ShopTheme());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={home} />
      <FloatingBarHost />
    </HolderScope>,
  );
}
