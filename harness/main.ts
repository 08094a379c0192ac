// The test harness: pages that drive the app's real modules for the fault campaign and the benchmark.
// Built on its own (vite.harness.config.ts) into dist-harness/, served by a host of its own; the app's
// build holds none of it.
import { loadLaunchConfig } from '../src/app/launch_config_loader';

async function boot(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const launch = await loadLaunchConfig();
  const [route, query] = location.hash.split('?');
  if (route === '#/bench') {
    const { startBench } = await import('./bench_page');
    startBench(container, launch);
  } else if (route === '#/order-driver') {
    const { startOrderDriver } = await import('./order_driver');
    const pin = new URLSearchParams(query ?? '').get('pin') ?? '';
    await startOrderDriver(container, launch, pin);
  } else {
    container.textContent = 'Unknown harness page';
  }
}

void boot();
