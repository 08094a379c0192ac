// The mounted guard. Every screen checks it after each await, before it navigates, sets state or shows a bar:
//
//   const mounted = useMounted();
//   const saved = await holder.save();
//   if (!mounted()) return;
//
// Inside a route it also turns false as soon as the route is popped, even while its exit still plays.
import { useCallback, useEffect, useRef } from 'react';
import { useRouteStatus } from './navigator/route_context';

export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const entry = useRouteStatus()?.entry;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry === undefined || entry.state === 'active'), [entry]);
}
