// Which route a view is being built in, so its controllers and back handler bind to that route.
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { navigator, type BackHandler, type RouteNavigator } from './navigator';
import { registry, type Controller } from './registry';

export const RouteContext = createContext<number | undefined>(undefined);
/** Whether the view is shown: its route is the top of the stack (and, in the shell, its tab chosen). */
export const RouteVisibleContext = createContext(true);

export function useRouteId(): number | undefined {
  return useContext(RouteContext);
}

export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/** The navigator of the route this view is built in: its pushes come from this route. */
export function useNavigator(): RouteNavigator {
  const routeId = useRouteId();
  return useMemo(() => navigator.forRoute(routeId), [routeId]);
}

/**
 * Registers the controller made by `create` (or reuses the registered one) for this route. The
 * render only builds it; it is registered, and its init run, once the view has mounted.
 */
export function useController<T extends Controller>(create: () => T): T {
  const routeId = useRouteId();
  const [controller, setController] = useState(() => registry.registered(create()));
  useEffect(() => {
    const kept = registry.put(controller, routeId);
    // Another view of its class registered first in the same commit: share that one. Rare, and
    // one more render at most.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (kept !== controller) setController(kept);
  }, [controller, routeId]);
  return controller;
}

/** Sets this route's back handler while the view is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const routeId = useRouteId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (routeId === undefined) return;
    navigator.setBackHandler(routeId, () => latest.current());
    return () => navigator.setBackHandler(routeId, undefined);
  }, [routeId]);
}
