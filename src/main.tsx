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
  await main(launch.arguments, container, launch);
}

void boot();
