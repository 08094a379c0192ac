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
  if (launch.devTools && location.hash === '#/dev-bench') {
    const { startDevBench } = await import('./bench/dev_bench');
    startDevBench(container, launch);
    return;
  }
  if (launch.devTools && location.hash.startsWith('#/dev-order-driver')) {
    const { startDevOrderDriver } = await import('./app/dev_order_driver');
    const pin = new URLSearchParams(location.hash.split('?')[1] ?? '').get('pin') ?? '';
    await startDevOrderDriver(container, launch, pin);
    return;
  }
  await main(launch.arguments, container, launch);
}

void boot();
