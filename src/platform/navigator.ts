// The navigation stack: push with a result, pop, replace everything, and one back path for the
// browser's back and the phone's back button alike.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import { onBackButton } from './backButton';
import { closeTopDialog } from './dialogs';
import { exitApp } from './exit';
import { registry } from './registry';

/** Returns true when it has dealt with the back press, so the default (pop or leave) must not run. */
export type BackHandler = () => boolean;

export interface Route {
  readonly id: number;
  readonly element: ReactElement;
  phase: 'entering' | 'shown' | 'leaving';
  backHandler: BackHandler | undefined;
  readonly resolve: (result: unknown) => void;
}

class Navigator {
  /** The stack, bottom first. */
  routes: Route[] = [];
  /** Routes that left the stack and are still animating out. */
  leaving: Route[] = [];
  private nextId = 1;
  private historyInstalled = false;
  private hadPreviousPage = false;
  private leavingApp = false;

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      leaving: observableShallow,
      push: action,
      pop: action,
      offAll: action,
      settle: action,
      forget: action,
    });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(element, resolve as (r: unknown) => void);
      // The first route shows at once; later ones slide in.
      route.phase = this.routes.length === 0 ? 'shown' : 'entering';
      this.routes.push(route);
    });
  }

  pop(result?: unknown): void {
    const route = this.routes.pop();
    if (!route) return;
    this.retire(route);
    route.resolve(result);
  }

  /** Clears the stack and shows `element` as the only route. */
  offAll(element: ReactElement): void {
    const old = this.routes.splice(0, this.routes.length);
    const route = this.makeRoute(element, () => {});
    route.phase = 'entering';
    this.routes.push(route);
    for (const r of old) {
      registry.releaseRoute(r.id);
      r.resolve(undefined);
    }
  }

  setBackHandler(routeId: number, handler: BackHandler | undefined): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (route) route.backHandler = handler;
  }

  /** The one back path: an open dialog closes first, then the route's handler, then pop, then leaving. */
  back(): void {
    if (closeTopDialog()) return;
    const top = this.top;
    if (!top) return;
    if (top.backHandler?.()) return;
    if (this.routes.length > 1) this.pop();
    else this.leaveApp();
  }

  leaveApp(): void {
    this.leavingApp = true;
    if (this.historyInstalled && this.hadPreviousPage) history.back();
    else exitApp();
  }

  /** An entering route has finished its animation. */
  settle(routeId: number): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (route && route.phase === 'entering') route.phase = 'shown';
  }

  /** A leaving route has finished its animation. */
  forget(routeId: number): void {
    this.leaving = this.leaving.filter((r) => r.id !== routeId);
  }

  /**
   * Routes the browser's back and the phone's back button through `back`. One guard entry is kept on
   * the browser's history, so a back press lands here instead of leaving the page.
   */
  installBackHandling(): void {
    if (this.historyInstalled) return;
    this.historyInstalled = true;
    this.hadPreviousPage = history.length > 1;
    history.replaceState({ lumora: 'base' }, '');
    history.pushState({ lumora: 'guard' }, '');
    window.addEventListener('popstate', () => {
      if (this.leavingApp) return;
      this.back();
      if (!this.leavingApp) history.pushState({ lumora: 'guard' }, '');
    });
    onBackButton(() => this.back());
  }

  private makeRoute(element: ReactElement, resolve: (r: unknown) => void): Route {
    return observable(
      { id: this.nextId++, element, phase: 'shown', backHandler: undefined, resolve } as Route,
      { element: false, backHandler: false, resolve: false },
      { deep: false },
    );
  }

  private retire(route: Route): void {
    registry.releaseRoute(route.id);
    route.phase = 'leaving';
    this.leaving.push(route);
  }
}

export const navigator = new Navigator();
