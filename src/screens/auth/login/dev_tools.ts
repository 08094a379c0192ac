// Whether this launch offers development aids (the host's launch configuration says so), asked once.
import { loadLaunchConfig } from '../../../app/launch_config_loader';

let devTools: Promise<boolean> | null = null;

export function launchDevTools(): Promise<boolean> {
  devTools ??= loadLaunchConfig().then((config) => config.devTools);
  return devTools;
}
