// Runs the sandbox and the host in one process, with the app's default addresses pointed at the sandbox.
import { startHost } from '../host/host_server';
import { HostSettingsError, parseHostSettings } from '../host/host_settings';
import { startSandbox } from '../sandbox';
import { addDemoCatalogue } from '../sandbox/demo_catalogue';
import { demoOrderBook } from '../sandbox/demo_orders';
import { demoSeed } from '../sandbox/seed';
import { demoShop } from '../sandbox/shop_seed';
import { demoShopSales } from '../sandbox/shop_sales_seed';
import { startBanner } from './start_banner';

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

async function main(): Promise<void> {
  const shop = { ...demoShop(), sales: demoShopSales() };
  const { warehouse } = demoSeed();
  addDemoCatalogue(shop, warehouse);
  const sandbox = await startSandbox({
    apiPort: port(process.env.SANDBOX_API_PORT, 8787),
    shopPort: port(process.env.SANDBOX_SHOP_PORT, 8788),
    seed: { orders: demoOrderBook(), shop, warehouse },
  });
  let settings;
  try {
    settings = parseHostSettings(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof HostSettingsError) {
      console.error(`kelvaro: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const host = await startHost({
    ...settings,
    apiBaseUrl: settings.apiBaseUrl || sandbox.apiBaseUrl,
    shopApiBaseUrl: settings.shopApiBaseUrl || sandbox.shopApiBaseUrl,
    companyId: settings.companyId || sandbox.state.company.id,
    payLinkBase: settings.payLinkBase || new URL('/pay/', sandbox.shopApiBaseUrl).href,
  });
  for (const line of startBanner(host.port, sandbox, settings)) console.log(line);
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    void Promise.allSettled([host.close(), sandbox.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    console.error(
      'A port is in use: set KELVARO_PORT, SANDBOX_API_PORT or SANDBOX_SHOP_PORT (0 = any free port).',
    );
  } else console.error('Could not start:', error);
  process.exit(1);
});
