// Browser entry: reads the launch configuration from the host, then starts the app it names.
import { loadLaunchConfig } from './app/launch_config_loader';
import { main } from './app/main';

async function boot(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const launch = await loadLaunchConfig();
  if (launch.devTools && location.hash === '#/gallery') {
    const { startGallery } = await import('./app/dev_gallery');
    startGallery(container);
    return;
  }
  if (launch.devTools && location.hash === '#/dev-shop-printers') {
    const { startDevShopPrinters } = await import('./app/dev_shop_printers');
    startDevShopPrinters(container, launch);
    return;
  }
  if (launch.devTools && location.hash.startsWith('#/dev-shop')) {
    const { startDevShop } = await import('./app/dev_shop');
    const pin = new URLSearchParams(location.hash.split('?')[1] ?? '').get('pin') ?? '';
    await startDevShop(container, launch, pin);
    return;
  }
  await main(launch.arguments, container, launch);
}

void boot();
