// The benchmark's page (`#/dev-bench`, offered only with --dev-tools): the app's services on the real
// browser platform, with the figures `npm run bench` drives through `window.kelvaroBench`.
import { AppConstants } from '../core/constants/app_constants';
import { deploymentSettingsFromLaunch, setDeploymentSettings } from '../core/constants/deployment_settings';
import type { LaunchConfig } from '../app/launch_config';
import type { BenchApi } from './bench_api';
import { browserPlatform, setPlatform } from '../platform/platform';
import { setLogSink } from '../platform/logger/logger';
import { holdCatalogue, holdRecords, release } from './heap_figures';
import { searchPerKeystroke } from './search_figures';
import { shopQuery } from './shop_figures';
import { catalogueRender } from './shop_render_figures';
import { cachedReads, storeOpen } from './store_figures';
import { bulkUpload, queueReplay } from './sync_figures';

const api: BenchApi = {
  storeOpen,
  cachedReads,
  searchPerKeystroke,
  shopQuery,
  catalogueRender,
  queueReplay,
  bulkUpload,
  holdCatalogue,
  holdRecords,
  release,
  signIn: (token: string) => AppConstants.setAuthToken(token),
};

export function startDevBench(container: HTMLElement, launch: LaunchConfig): void {
  setPlatform(browserPlatform());
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  // Log lines of a thousand replays would be measured too.
  setLogSink(null);
  (window as unknown as { kelvaroBench: BenchApi }).kelvaroBench = api;
  container.textContent = 'Kelvaro bench page';
  container.setAttribute('data-testid', 'bench-ready');
}
