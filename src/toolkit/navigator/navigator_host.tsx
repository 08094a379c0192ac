// Paints a navigator's routes; as the root it is also the app's navigator handle and follows browser back.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../listenable_hooks';
import { attachAppNavigator } from './app_navigator_key';
import { BrowserHistorySync } from './history_sync';
import { NavigatorController } from './navigator_controller';
import { NavigatorContext } from './route_context';
import { RouteLayer } from './route_layer';

export interface NavigatorHostProps {
  /** The navigator to paint; one is made when none is given. */
  controller?: NavigatorController;
  /** The first route's content, used when the navigator has no route yet. */
  home?: ReactNode;
  /** The root navigator sets `appNavigatorKey` and answers the browser's back action. Default true. */
  root?: boolean;
  style?: CSSProperties;
}

export function NavigatorHost({ controller, home, root = true, style }: NavigatorHostProps) {
  const [navigator] = useState(() => {
    const made = controller ?? new NavigatorController();
    if (made.depth === 0 && home !== undefined) void made.push({ name: '/', build: () => home });
    return made;
  });
  useListenable(navigator);

  useEffect(() => {
    if (!root) return;
    const detachKey = attachAppNavigator(navigator);
    const detachHistory = new BrowserHistorySync(navigator).attach();
    return () => {
      detachHistory();
      detachKey();
    };
  }, [navigator, root]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}>
        {navigator.layers().map(({ entry, visible, current }) => (
          <RouteLayer
            key={entry.id}
            navigator={navigator}
            entry={entry}
            visible={visible}
            current={current}
            leaving={entry.state === 'leaving' && entry.exit === 'animate'}
            entered={entry.entered}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
