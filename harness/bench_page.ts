// The benchmark's page (harness "#/bench"): the app's services on the real browser platform, with the
// figures `npm run bench` drives through `window.kelvaroBench`. It never ships with the app.
import { AppConstants } from '../src/core/constants/app_constants';
import {
  deploymentSettingsFromLaunch,
  setDeploymentSettings,
} from '../src/core/constants/deployment_settings';
import type { LaunchConfig } from '../src/app/launch_config';
import type { BenchApi } from '../src/bench/bench_api';
import { browserPlatform, setPlatform } from '../src/platform/platform';
import { setLogSink } from '../src/platform/logger/logger';
import { holdCatalogue, holdRecords, release } from '../src/bench/heap_figures';
import { searchPerKeystroke } from '../src/bench/search_figures';
import { shopQuery } from '../src/bench/shop_figures';
import { catalogueRender } from '../src/bench/shop_render_figures';
import { cachedReads, storeOpen } from '../src/bench/store_figures';
import { bulkUpload, queueReplay } from '../src/bench/sync_figures';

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

export function startBench(container: HTMLElement, launch: LaunchConfig): void {
  setPlatform(browserPlatform());
  setDeploymentSettings(deploymentSettingsFromLaunch(launch));
  // Log lines of a thousand replays would be measured too.
  setLogSink(null);
  (window as unknown as { kelvaroBench: BenchApi }).kelvaroBench = api;
  container.textContent = 'Kelvaro bench page';
  container.setAttribute('data-testid', 'bench-ready');
}
