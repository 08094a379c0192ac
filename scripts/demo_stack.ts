// The sandbox with the demo data and the host in front of it, as `npm start` and the screen sweep run them.
import { startHost } from '../host/host_server';
import type { RunningHost } from '../host/host_server';
import type { HostSettings } from '../host/host_settings';
import { startSandbox } from '../sandbox';
import type { Sandbox } from '../sandbox';
import { addDemoCatalogue } from '../sandbox/demo_catalogue';
import { demoOrderBook } from '../sandbox/demo_orders';
import { demoSeed } from '../sandbox/seed';
import { demoShop } from '../sandbox/shop_seed';
import { demoShopSales } from '../sandbox/shop_sales_seed';

export interface DemoStack {
  sandbox: Sandbox;
  host: RunningHost;
  close: () => Promise<void>;
}

/** The host settings with the app's default addresses pointed at the sandbox where none are given. */
export function hostOnSandbox(settings: HostSettings, sandbox: Sandbox): HostSettings {
  return {
    ...settings,
    apiBaseUrl: settings.apiBaseUrl || sandbox.apiBaseUrl,
    shopApiBaseUrl: settings.shopApiBaseUrl || sandbox.shopApiBaseUrl,
    companyId: settings.companyId || sandbox.state.company.id,
    payLinkBase: settings.payLinkBase || new URL('/pay/', sandbox.shopApiBaseUrl).href,
  };
}

export async function startDemoStack(
  settings: HostSettings,
  ports: { api: number; shop: number },
): Promise<DemoStack> {
  // The demo gets the fuller catalogue; tests keep the small seed their counts read.
  const shop = { ...demoShop(), sales: demoShopSales() };
  const { warehouse } = demoSeed();
  addDemoCatalogue(shop, warehouse);
  const sandbox = await startSandbox({
    apiPort: ports.api,
    shopPort: ports.shop,
    seed: { orders: demoOrderBook(), shop, warehouse },
  });
  const host = await startHost(hostOnSandbox(settings, sandbox));
  const close = async () => {
    await Promise.allSettled([host.close(), sandbox.close()]);
  };
  return { sandbox, host, close };
}
