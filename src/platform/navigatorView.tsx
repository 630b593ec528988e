// Draws the navigation stack: the top route, the one under an entering route, and leaving routes.
// Routes under the top stay built (state and scroll kept) but hidden.
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { ErrorBoundary } from './errorView';
import { navigator, type Route } from './navigator';
import { RouteContext, RouteVisibleContext } from './routeContext';
import './navigatorView.css';

const RouteView = observer(function RouteView({
  route,
  visible,
  isTop,
}: {
  route: Route;
  visible: boolean;
  isTop: boolean;
}) {
  const className = `nav-route nav-route-${route.phase}${visible ? '' : ' nav-route-hidden'}`;
  return (
    <div
      className={className}
      aria-hidden={!visible}
      inert={!visible}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        if (route.phase === 'entering') navigator.settle(route.id);
        else if (route.phase === 'leaving') navigator.forget(route.id);
      }}
    >
      <RouteContext.Provider value={route.id}>
        <RouteVisibleContext.Provider value={isTop}>
          <ErrorBoundary>
            <Suspense fallback={null}>{route.element}</Suspense>
          </ErrorBoundary>
        </RouteVisibleContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

export const NavigatorView = observer(function NavigatorView() {
  const { routes, leaving } = navigator;
  const top = routes[routes.length - 1];
  const animating = top?.phase === 'entering' || leaving.length > 0;
  return (
    <div className="nav-stack">
      {routes.map((route, i) => {
        const isTop = i === routes.length - 1;
        const visible = isTop || (animating && i === routes.length - 2);
        return <RouteView key={route.id} route={route} visible={visible} isTop={isTop} />;
      })}
      {leaving.map((route) => (
        <RouteView key={route.id} route={route} visible isTop={false} />
      ))}
    </div>
  );
});
