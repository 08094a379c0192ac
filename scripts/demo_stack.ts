// The sandbox with the demo data and the host in front of it, as `npm start` and the screen sweep run them.
import { startHost } from '../host/host_server';
import type { RunningHost } from '../host/host_server';
import type { HostSettings } from '../host/host_settings';
import { startSandbox } from '../sandbox';
import type { Sandbox } from '../sandbox';
import { demoOrderBook } from '../sandbox/demo_orders';
import { demoShop } from '../sandbox/shop_seed';
import { demoShopSales } from '../sandbox/shop_sales_seed';

export interface DemoStack {
  sandbox: Sandbox;
  host: RunningHost;
  close: () => Promise<void>;
}

export async function startDemoStack(
  settings: HostSettings,
  ports: { api: number; shop: number },
): Promise<DemoStack> {
  const sandbox = await startSandbox({
    apiPort: ports.api,
    shopPort: ports.shop,
    seed: { orders: demoOrderBook(), shop: { ...demoShop(), sales: demoShopSales() } },
  });
  const host = await startHost({
    ...settings,
    apiBaseUrl: settings.apiBaseUrl || sandbox.apiBaseUrl,
    shopApiBaseUrl: settings.shopApiBaseUrl || sandbox.shopApiBaseUrl,
    companyId: settings.companyId || sandbox.state.company.id,
    payLinkBase: settings.payLinkBase || new URL('/pay/', sandbox.shopApiBaseUrl).href,
  });
  const close = async () => {
    await Promise.allSettled([host.close(), sandbox.close()]);
  };
  return { sandbox, host, close };
}
