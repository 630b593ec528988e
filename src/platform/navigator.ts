// The navigation stack: push with a result, pop, replace everything, and one back path for the
// browser's back and the phone's back button alike.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import { onBackButton } from './backButton';
import { exitApp } from './exit';
import { registry } from './registry';
import { screenLoader } from './lazyScreen';

/** Returns true when it has dealt with the back press, so the default (pop or leave) must not run. */
export type BackHandler = () => boolean;

/** Something over a route that a back closes before the route hears of it: a dialog, a panel. */
interface BackLayer {
  /** The route it lies over; undefined: over whatever route is on top. */
  readonly routeId: number | undefined;
  readonly close: () => void;
}

export interface Route {
  readonly id: number;
  readonly element: ReactElement;
  /**
   * `covered`: replaced by `offAll`, still drawn beneath the route that slides in over it.
   * `prepared`: built beside the stack, drawn off screen and inert, not yet on it
   * (`prepareOffAll`).
   */
  phase: 'prepared' | 'entering' | 'shown' | 'leaving' | 'covered';
  /**
   * Built ahead and not started yet: its controllers' init steps and pictures wait, and it counts
   * as not visible, until the first frame that shows it has been drawn.
   */
  held: boolean;
  backHandler: BackHandler | undefined;
  readonly resolve: (result: unknown) => void;
  /** The route that was interacted with when this one was pushed. */
  readonly from: number | undefined;
}

/** As long as the slides of navigatorView.css, with a margin for a late frame. */
export const slideMs = 300;
const slideSafetyMs = slideMs + 200;
/** How long a tap waits for a screen's code before the screen's loading view slides in instead. */
const screenLoadWaitMs = 400;

/** A navigator bound to one route: whatever it pushes comes from that route. */
export interface RouteNavigator {
  /** Undefined outside any route: pushes then come from the top route. */
  readonly routeId: number | undefined;
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
}

/** How many back presses the page's history takes before one leaves it, however fast they come. */
const guardCount = 2;

/** How many guard entries lie below `state` on the page's history: 0 at its base. */
function guardDepthOf(state: unknown): number {
  const depth = (state as { lumora?: unknown; depth?: unknown } | null)?.depth;
  return typeof depth === 'number' ? depth : 0;
}

function pushGuardsFrom(depth: number): void {
  for (let d = depth + 1; d <= guardCount; d++)
    history.pushState({ lumora: 'guard', depth: d }, '');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `run` once the next frame has been drawn, or after a while in a page that draws none. */
function afterFirstFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // A message posted in the frame's callback arrives once that frame has been painted; a zero
  // timer may run before the painting, and what it starts would hold the frame back.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  setTimeout(once, slideMs);
}

class Navigator {
  /** The stack, bottom first. */
  routes: Route[] = [];
  /**
   * Every route that is drawn, in drawing order: the stack and the routes still sliding out. One
   * list, so a route keeps its one mounted tree from push until its exit slide ends.
   */
  mounted: Route[] = [];
  /** The top route is being dragged away by an edge swipe: the route beneath shows. */
  swiping = false;
  private nextId = 1;
  /** Open layers, oldest first; only those over the top route take a back. */
  private layers: BackLayer[] = [];
  /** Origins of pushes that wait for their screen's code. */
  private pending = new Set<number | undefined>();
  private historyInstalled = false;
  private hadPreviousPage = false;
  private leavingApp = false;
  /** The route built ahead by `prepareOffAll`, drawn off screen until it replaces the stack. */
  private prepared: Route | undefined;

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      mounted: observableShallow,
      swiping: observable,
      pop: action,
      settle: action,
      prepareOffAll: action,
      forget: action,
      setSwiping: action,
    });
    registry.trackRoutes(
      (id) => this.routes.some((route) => route.id === id) || this.prepared?.id === id,
    );
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /**
   * Opens `element` over the stack. A second push from the same route while the first is still
   * loading or sliding in is a repeated tap: it is ignored and resolves with no result. `from` is the
   * route pushing; views and controllers push through `forRoute`, so it is always theirs.
   */
  push<T = unknown>(
    element: ReactElement,
    from: number | undefined = this.top?.id,
  ): Promise<T | undefined> {
    const top = this.top;
    if (this.pending.has(from) || (top?.phase === 'entering' && top.from === from)) {
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const show = action(() => {
        const route = this.makeRoute(element, resolve as (r: unknown) => void, from);
        // The first route shows at once; later ones slide in.
        route.phase = this.routes.length === 0 ? 'shown' : 'entering';
        this.addRoute(route);
      });
      const load = screenLoader(element);
      if (!load) return show();
      this.pending.add(from);
      void Promise.race([load, wait(screenLoadWaitMs)]).then(() => {
        this.pending.delete(from);
        // The user went back from where they tapped while the screen was loading.
        if (from !== undefined && !this.routes.some((route) => route.id === from)) {
          resolve(undefined);
          return;
        }
        show();
      });
    });
  }

  /** The navigator of the route `routeId`. */
  forRoute(routeId: number | undefined): RouteNavigator {
    return { routeId, push: (element) => this.push(element, routeId) };
  }

  pop(result?: unknown): void {
    const route = this.routes.pop();
    if (!route) return;
    registry.releaseRoute(route.id);
    route.phase = 'leaving';
    this.scheduleEnd(route);
    route.resolve(result);
  }

  /**
   * Clears the stack and shows `element` as the only route. The old routes stay drawn beneath it
   * until it has slid in, so no frame is empty.
   */
  offAll(element: ReactElement): void {
    this.replaceAll(element, () => this.makeRoute(element, () => {}, undefined));
  }

  /**
   * Builds `element` now, off screen and inert beside the stack, with its controllers' init
   * steps held; the call returned replaces the stack by it as `offAll` does. A screen too heavy to
   * build in the frame of a hand-over is built while the screen before it waits, and the hand-over
   * only changes which route is on top.
   */
  prepareOffAll(element: ReactElement): () => void {
    const route = this.makeRoute(element, () => {}, undefined);
    route.phase = 'prepared';
    route.held = true;
    registry.holdRoute(route.id);
    this.prepared = route;
    this.mounted.push(route);
    // At a frame's start, so the hand-over and the frame that shows it run back to back.
    return () =>
      requestAnimationFrame(() => {
        if (this.prepared !== route) return;
        this.replaceAll(element, () => route);
      });
  }

  private replaceAll(element: ReactElement, take: () => Route): void {
    const load = screenLoader(element);
    const replace = action(() => {
      const old = this.routes.splice(0, this.routes.length);
      const route = take();
      const prepared = this.prepared;
      this.prepared = undefined;
      // Built for a hand-over that another replacement overtook: never shown, never started.
      if (prepared && prepared !== route) {
        this.mounted = this.mounted.filter((r) => r !== prepared);
        registry.releaseRoute(prepared.id);
      }
      route.phase = old.length === 0 ? 'shown' : 'entering';
      for (const r of old) r.phase = 'covered';
      this.addRoute(route);
      for (const r of old) {
        registry.releaseRoute(r.id);
        r.resolve(undefined);
      }
      if (route.held) afterFirstFrame(() => this.start(route));
    });
    if (!load) return replace();
    void Promise.race([load, wait(screenLoadWaitMs)]).then(replace);
  }

  setBackHandler(routeId: number, handler: BackHandler | undefined): void {
    // A prepared route sets its handler while it is built, before it is on the stack.
    const route = this.mounted.find((r) => r.id === routeId);
    if (route) route.backHandler = handler;
  }

  /**
   * While added, a back over `routeId` (or over any route, when undefined) calls `close` and goes
   * no further. Returns the removal.
   */
  addBackLayer(routeId: number | undefined, close: () => void): () => void {
    const layer: BackLayer = { routeId, close };
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((l) => l !== layer);
    };
  }

  /** The one back path: the newest layer over the top route, then its handler, pop, leaving. */
  back(): void {
    const top = this.top;
    const layer = this.layers.findLast((l) => l.routeId === undefined || l.routeId === top?.id);
    if (layer) {
      layer.close();
      return;
    }
    if (!top) return;
    if (top.backHandler?.()) return;
    if (this.routes.length > 1) this.pop();
    else this.leaveApp();
  }

  leaveApp(): void {
    this.leavingApp = true;
    // Past the guards still ahead of the base, and the base itself.
    if (this.historyInstalled && this.hadPreviousPage)
      history.go(-(guardDepthOf(history.state) + 1));
    else exitApp();
  }

  /** A prepared route has been drawn on the stack: what it held back goes on. */
  private readonly start = action((route: Route) => {
    route.held = false;
    registry.startRoute(route.id);
  });

  /** An entering route has finished its slide; the routes it replaced can go. */
  settle(routeId: number): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route || route.phase !== 'entering') return;
    route.phase = 'shown';
    if (this.mounted.some((r) => r.phase === 'covered')) {
      this.mounted = this.mounted.filter((r) => r.phase !== 'covered');
    }
  }

  /** A leaving route has finished its slide. */
  forget(routeId: number): void {
    const route = this.mounted.find((r) => r.id === routeId);
    if (route?.phase !== 'leaving') return;
    this.mounted = this.mounted.filter((r) => r !== route);
  }

  setSwiping(swiping: boolean): void {
    this.swiping = swiping;
  }

  /**
   * Routes the browser's back and the phone's back button through `back`. Guard entries are kept on
   * the browser's history above the page's own, so a back press lands here instead of leaving the
   * page; more than one, since a second press can come before the page has put back the first.
   */
  installBackHandling(): void {
    if (this.historyInstalled) return;
    this.historyInstalled = true;
    this.hadPreviousPage = history.length > 1;
    history.replaceState({ lumora: 'base' }, '');
    pushGuardsFrom(0);
    window.addEventListener('popstate', () => {
      if (this.leavingApp) return;
      this.back();
      if (!this.leavingApp) pushGuardsFrom(guardDepthOf(history.state));
    });
    onBackButton(() => this.back());
  }

  private makeRoute(
    element: ReactElement,
    resolve: (r: unknown) => void,
    from: number | undefined,
  ): Route {
    return observable(
      {
        id: this.nextId++,
        element,
        phase: 'shown',
        held: false,
        backHandler: undefined,
        resolve,
        from,
      } as Route,
      { element: false, backHandler: false, resolve: false, from: false },
      { deep: false },
    );
  }

  private addRoute(route: Route): void {
    this.routes.push(route);
    // A prepared route is drawn already.
    if (!this.mounted.includes(route)) this.mounted.push(route);
    if (route.phase === 'entering') this.scheduleEnd(route);
  }

  // The view ends a slide on its transition's end; this covers a slide that never runs (a hidden
  // page, a test without layout).
  private scheduleEnd(route: Route): void {
    const phase = route.phase;
    setTimeout(() => {
      if (route.phase !== phase) return;
      if (phase === 'entering') this.settle(route.id);
      else if (phase === 'leaving') this.forget(route.id);
    }, slideSafetyMs);
  }
}

export const navigator = new Navigator();
