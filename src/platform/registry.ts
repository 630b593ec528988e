// Controllers by class: one instance per class, bound to the route that first registered it.
import { settings } from './settings';

export interface Controller {
  onInit?(): void;
  /**
   * Registered in a route built ahead of being shown, whose `onInit` waits for the showing: runs at
   * once, for what may start out of sight (a request whose answer the screen will show).
   */
  onBuiltAhead?(): void;
  onClose?(): void;
}

type AnyClass = abstract new (...args: never[]) => object;

interface Entry {
  instance: Controller;
  routeId: number | undefined;
}

const entries = new Map<AnyClass, Entry>();
/** Routes built ahead of being shown, with the controllers whose init steps wait for the showing. */
const held = new Map<number, Controller[]>();
let isOnStack: (routeId: number) => boolean = () => true;

/** The navigator tells which routes are on the stack; a route that left may not take controllers. */
function trackRoutes(check: (routeId: number) => boolean): void {
  isOnStack = check;
}

/**
 * Registers `instance` under its class unless one is already registered, in which case the existing
 * instance is returned and the new one is dropped. `routeId` binds it to a route; without one it lives
 * for the run. `builtIn`: the route being built, when it is not `routeId`; its init waits for that
 * route to show.
 */
function put<T extends Controller>(instance: T, routeId?: number, builtIn = routeId): T {
  const type = instance.constructor as AnyClass;
  // A view still drawn for a route that left (its exit slide) gets an inert instance: bound to
  // nothing, it would outlive its route and be handed to the next screen of its class.
  if (routeId !== undefined && !isOnStack(routeId)) {
    if (settings.isDevelopment) {
      console.warn(`Refused ${type.name}: route ${routeId} is no longer on the stack`);
    }
    return instance;
  }
  const existing = entries.get(type);
  if (existing) return existing.instance as T;
  entries.set(type, { instance, routeId });
  const waiting = builtIn === undefined ? undefined : held.get(builtIn);
  if (waiting) {
    waiting.push(instance);
    instance.onBuiltAhead?.();
  } else instance.onInit?.();
  return instance;
}

/** Until `startRoute`, controllers registered for `routeId` are kept without running their init. */
function holdRoute(routeId: number): void {
  held.set(routeId, []);
}

/** Runs the held init steps of `routeId`, in the order of registration; later ones run at once. */
function startRoute(routeId: number): void {
  const waiting = held.get(routeId);
  held.delete(routeId);
  for (const instance of waiting ?? []) instance.onInit?.();
}

/** The registered instance of `instance`'s class, or `instance` itself when there is none. */
function registered<T extends Controller>(instance: T): T {
  const existing = entries.get(instance.constructor as AnyClass);
  return (existing?.instance as T | undefined) ?? instance;
}

function find<T extends object>(type: abstract new (...args: never[]) => T): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`No controller registered for ${type.name}`);
  return entry.instance as T;
}

function isRegistered(type: AnyClass): boolean {
  return entries.has(type);
}

/** Closes and forgets every controller bound to a route that has left the stack. */
function releaseRoute(routeId: number): void {
  // A controller that never started has nothing to close.
  const neverStarted = held.get(routeId) ?? [];
  held.delete(routeId);
  for (const [type, entry] of [...entries]) {
    if (entry.routeId !== routeId) continue;
    entries.delete(type);
    if (!neverStarted.includes(entry.instance)) entry.instance.onClose?.();
  }
}

export const registry = {
  put,
  registered,
  find,
  isRegistered,
  releaseRoute,
  trackRoutes,
  holdRoute,
  startRoute,
};
