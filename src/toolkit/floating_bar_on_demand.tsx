// The app's floating bar host, fetched with the first bar (or ahead of it, when the first page is idle):
// a first page that shows no bar does not wait for the bar's code and its buttons.
import { useState } from 'react';
import { floatingBars, type FloatingBars } from './floating_bars';
import { lazyScreen } from './lazy_screen';
import { useListenable } from './listenable_hooks';

const Host = lazyScreen(() => import('./floating_bar').then((m) => m.FloatingBarHost));

/** Fetches the host ahead of the first bar. */
export const preloadFloatingBarHost = Host.preload;

export function FloatingBarHostOnDemand({ bars = floatingBars }: { bars?: FloatingBars }) {
  useListenable(bars);
  const [needed, setNeeded] = useState(false);
  // Once here the host stays: it measures and animates each later bar itself.
  if (bars.current !== null && !needed) setNeeded(true);
  return needed ? <Host.Component bars={bars} /> : null;
}
