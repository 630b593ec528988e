// Draws the navigation stack in one list, so a route keeps its mounted tree from push to the end of
// its exit slide: the top route, the one under a sliding route, and routes sliding out. Routes under
// the top stay built (state and scroll kept) but hidden.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ErrorBoundary } from './errorView';
import { heldPictures } from './heldPictures';
import { navigator, type Route } from './navigator';
import { PictureGateContext } from './pictureGate';
import { RouteContext, RouteVisibleContext } from './routeContext';
import './navigatorView.css';

// The gesture code is not needed for the first frame, but a pushed screen must take a swipe the
// moment it shows, even when the page is busy loading its pictures: fetched once, early.
let edgeSwipe: Promise<typeof import('./edgeSwipe')> | undefined;
const loadEdgeSwipe = () =>
  (edgeSwipe ??= import('./edgeSwipe').catch((error: unknown) => {
    // A later screen tries again.
    edgeSwipe = undefined;
    throw error;
  }));

const RouteView = observer(function RouteView({
  route,
  visible,
  isTop,
  swipeable,
}: {
  route: Route;
  visible: boolean;
  isTop: boolean;
  swipeable: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const held = route.held;
  const [pictures] = useState(() => heldPictures(held));
  useEffect(() => {
    if (!held) pictures.release();
  }, [held, pictures]);
  useEffect(() => {
    if (!swipeable || !element.current) return;
    const el = element.current;
    let stop: (() => void) | undefined;
    let live = true;
    loadEdgeSwipe().then(
      ({ installEdgeSwipe }) => {
        if (live) stop = installEdgeSwipe(el, route.id);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [swipeable, route.id]);

  const className = `nav-route nav-route-${route.phase}${visible ? '' : ' nav-route-hidden'}${
    swipeable ? ' nav-route-swipeable' : ''
  }`;
  return (
    <div
      ref={element}
      className={className}
      data-route-id={route.id}
      role="main"
      aria-hidden={!isTop}
      // A held route stays inert through its first frame: lifting it restyles every element of
      // the screen, which would hold that frame back.
      inert={!isTop || held}
      onTransitionEnd={(e) => {
        if (e.target !== e.currentTarget || e.propertyName !== 'transform') return;
        if (route.phase === 'entering') navigator.settle(route.id);
        else if (route.phase === 'leaving') navigator.forget(route.id);
      }}
    >
      <RouteContext.Provider value={route.id}>
        <RouteVisibleContext.Provider value={isTop && !held}>
          <PictureGateContext.Provider value={pictures.gate}>
            <ErrorBoundary retryable>{route.element}</ErrorBoundary>
          </PictureGateContext.Provider>
        </RouteVisibleContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

export const NavigatorView = observer(function NavigatorView() {
  const { routes, mounted, swiping } = navigator;
  const top = routes[routes.length - 1];
  const beneath = routes[routes.length - 2];
  useEffect(() => {
    const id = setTimeout(() => loadEdgeSwipe().catch(() => undefined), 0);
    return () => clearTimeout(id);
  }, []);
  const sliding = top?.phase === 'entering' || swiping || mounted.some((r) => r.phase !== 'shown');
  return (
    <div className="nav-stack">
      {mounted.map((route) => {
        const isTop = route === top;
        const visible =
          isTop ||
          route.phase === 'leaving' ||
          route.phase === 'covered' ||
          (sliding && route === beneath);
        const swipeable = isTop && routes.length > 1;
        return (
          <RouteView
            key={route.id}
            route={route}
            visible={visible}
            isTop={isTop}
            swipeable={swipeable}
          />
        );
      })}
    </div>
  );
});
