/*
 * Drives the shared `navigator` through its public calls and checks the stack (`routes`), what is
 * drawn (`mounted`), the promises given by `push` and the controllers held in `registry`. The
 * navigator is one module-level instance, so its state would carry over from test to test; each
 * describe block therefore begins with `reset`. No view is rendered here, so tests end a slide by
 * hand with `settle` or `forget`, which the navigator's own timer would otherwise do after 500 ms.
 * Plain `div` elements go on the stack within the `push` call, while elements made by `lazyScreen`
 * take its waiting path.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { navigator } from './navigator';
import { registry } from './registry';

/**
 * The name is the element's single child, which is where `names` reads it back; an element built
 * otherwise would break that cast.
 */
const screen = (name: string) => createElement('div', null, name);

function names(routes = navigator.routes): string[] {
  return routes.map((r) => (r.element.props as { children: string }).children);
}

/** A stack of one settled route, with no slide of an earlier test still drawn. */
function reset(): number {
  // On a stack that is not empty, `offAll` leaves the new root `entering` above its `covered`
  // predecessors. Settling it makes it `shown` and drops them; on the very first run the root is
  // `shown` already and `settle` does nothing.
  navigator.offAll(screen('root'));
  navigator.settle(navigator.top!.id);
  // `forget` acts on `leaving` routes alone, so the settled root survives this sweep. Without it a
  // route popped by an earlier test would still stand in `mounted`.
  for (const route of [...navigator.mounted]) navigator.forget(route.id);
  return navigator.top!.id;
}

describe('navigator', () => {
  beforeEach(() => {
    reset();
  });

  it('resolves push with the result given to pop', async () => {
    const result = navigator.push<string[]>(screen('detail'));
    expect(names()).toEqual(['root', 'detail']);
    navigator.pop(['history']);
    // The promise stays pending for as long as the route is on the stack; `pop` resolves it with
    // its argument.
    await expect(result).resolves.toEqual(['history']);
    expect(names()).toEqual(['root']);
  });

  it('resolves a plain back with no result', async () => {
    const result = navigator.push(screen('detail'));
    // With no layer and no handler in the way, `back` reaches `pop()` without an argument, so the
    // pusher gets undefined.
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('offAll leaves one route and releases the controllers of the others', () => {
    void navigator.push(screen('a'));
    const routeId = navigator.top!.id;
    const controller = registry.put(
      new (class Bound {
        onClose = vi.fn();
      })(),
      routeId,
    );
    // Both `root` and `a` leave here. The controller was put under the id of `a`, so releasing
    // that route must close it, and exactly once although the route itself is still drawn as
    // `covered`.
    navigator.offAll(screen('shell'));
    expect(names()).toEqual(['shell']);
    expect(controller.onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a route refuse a back press', () => {
    void navigator.push(screen('reader'));
    const refuse = vi.fn(() => true);
    // A handler that returns true ends the back press there. One that returns false, as further
    // down, lets `back` go on to `pop`.
    navigator.setBackHandler(navigator.top!.id, refuse);
    navigator.back();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['root', 'reader']);
    navigator.setBackHandler(navigator.top!.id, () => false);
    navigator.back();
    expect(names()).toEqual(['root']);
  });

  it('closes the newest layer over the top route before the route hears of the back', () => {
    void navigator.push(screen('reader'));
    const reader = navigator.top!.id;
    const routeHandler = vi.fn(() => false);
    navigator.setBackHandler(reader, routeHandler);
    const closed: string[] = [];
    const removePanel = navigator.addBackLayer(reader, () => closed.push('panel'));
    // The trailing call removes the dialog layer at once, so the panel is the newest layer left.
    // This checks that a removal takes out its own layer and not the others.
    navigator.addBackLayer(reader, () => closed.push('dialog'))();
    // `reader` is still entering, yet this is no repeated tap: `from` defaults to the top route,
    // `reader` itself, while `reader` was pushed from the root.
    void navigator.push(screen('viewer'));
    // A layer over a covered route waits: the viewer goes.
    navigator.back();
    expect(names()).toEqual(['root', 'reader']);
    navigator.back();
    expect(closed).toEqual(['panel']);
    expect(routeHandler).not.toHaveBeenCalled();
    // A back calls a layer's `close` but does not remove the layer; its owner has to. Left in
    // place, the panel would take the next back as well and the route's handler would never be
    // asked.
    removePanel();
    navigator.back();
    expect(routeHandler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['root']);
  });
});

describe('a route that leaves', () => {
  beforeEach(() => {
    reset();
  });

  it('stays drawn, in the same list, until its slide ends', () => {
    void navigator.push(screen('detail'));
    // Kept in a variable because after `pop` the top is the root again, while this same object
    // goes on to show the `leaving` phase.
    const detail = navigator.top!;
    navigator.settle(detail.id);
    navigator.pop();
    expect(names(navigator.mounted)).toEqual(['root', 'detail']);
    expect(detail.phase).toBe('leaving');
    navigator.forget(detail.id);
    expect(names(navigator.mounted)).toEqual(['root']);
  });

  it('offAll keeps the replaced routes beneath until the new one has slid in', () => {
    void navigator.push(screen('welcome'));
    navigator.offAll(screen('shell'));
    expect(names(navigator.mounted)).toEqual(['root', 'welcome', 'shell']);
    // Settling the new top drops every `covered` route in one step, here both `root` and
    // `welcome`.
    navigator.settle(navigator.top!.id);
    expect(names(navigator.mounted)).toEqual(['shell']);
  });

  it('takes no controller once it has left, so the next screen of its class gets its own', () => {
    // Declared once for the whole test, so that the three instances share a class and differ only
    // in the route they are put under.
    class Detail {
      onInit = vi.fn();
    }
    void navigator.push(screen('series A'));
    const a = navigator.top!.id;
    const first = registry.put(new Detail(), a);
    // `pop` takes the route off `routes` before it releases the controllers, so the check that the
    // navigator gave to `trackRoutes` already answers false for `a`.
    navigator.pop();
    // The leaving view builds again during its slide.
    const late = registry.put(new Detail(), a);
    expect(late).not.toBe(first);
    expect(late.onInit).not.toHaveBeenCalled();
    expect(registry.isRegistered(Detail)).toBe(false);
    void navigator.push(screen('series B'));
    const second = registry.put(new Detail(), navigator.top!.id);
    expect(second).not.toBe(first);
    expect(second.onInit).toHaveBeenCalledTimes(1);
  });
});

describe('a route built ahead of a replacement', () => {
  beforeEach(() => {
    reset();
  });

  it('is drawn hidden beside the stack, its init steps held, and the hand-over only shows it', async () => {
    const root = navigator.top!;
    // The prepared route is in `mounted` but not in `routes`, which is why the next line finds it
    // at the end of the drawn list and not through `top`.
    const show = navigator.prepareOffAll(screen('shell'));
    const shell = navigator.mounted.at(-1)!;
    expect(shell.phase).toBe('prepared');
    expect(names()).toEqual(['root']);
    const rows = registry.put(
      new (class Rows {
        onInit = vi.fn();
        onBuiltAhead = vi.fn();
        onClose = vi.fn();
      })(),
      shell.id,
    );
    // What may start out of sight starts now.
    expect(rows.onBuiltAhead).toHaveBeenCalledTimes(1);
    // The route id is passed as the third argument this time, with the second undefined; the init
    // step must be held for this form too.
    const check = registry.put(
      new (class Check {
        onInit = vi.fn();
      })(),
      undefined,
      shell.id,
    );
    const handler = vi.fn(() => true);
    // This works before the hand-over because `setBackHandler` searches `mounted`. `back` looks at
    // the top of `routes`, so the handler stays silent until the route gets there.
    navigator.setBackHandler(shell.id, handler);
    expect(rows.onInit).not.toHaveBeenCalled();
    expect(check.onInit).not.toHaveBeenCalled();
    // A back press meanwhile is the splash's.
    const splashBack = vi.fn(() => true);
    navigator.setBackHandler(root.id, splashBack);
    navigator.back();
    expect(splashBack).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();

    show();
    // At the start of the next frame, which then draws it.
    expect(navigator.top).toBe(root);
    // This callback is requested after the one inside `show()`, and callbacks of one frame run in
    // the order of their requests, so the replacement is done when the promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(navigator.top).toBe(shell);
    expect(shell.phase).toBe('entering');
    expect(root.phase).toBe('covered');
    // Started once its first frame is drawn, not in the task that shows it.
    expect(rows.onInit).not.toHaveBeenCalled();
    // The start follows a message posted from a later frame, or a 300 ms timer if that comes
    // first, so the test has to poll for it.
    await vi.waitFor(() => expect(shell.held).toBe(false));
    expect(rows.onInit).toHaveBeenCalledTimes(1);
    expect(rows.onBuiltAhead).toHaveBeenCalledTimes(1);
    expect(check.onInit).toHaveBeenCalledTimes(1);
    navigator.back();
    expect(handler).toHaveBeenCalledTimes(1);
    navigator.settle(shell.id);
    expect(names(navigator.mounted)).toEqual(['shell']);
    expect(rows.onClose).not.toHaveBeenCalled();
  });

  it('is dropped unstarted when another replacement comes first', async () => {
    const show = navigator.prepareOffAll(screen('shell'));
    const shell = navigator.mounted.at(-1)!;
    const rows = registry.put(
      new (class Rows {
        onInit = vi.fn();
        onClose = vi.fn();
      })(),
      shell.id,
    );
    navigator.offAll(screen('other'));
    // The late `show()` still requests a frame, but its callback finds that `prepared` is no
    // longer this route and returns, so `other` stays.
    show();
    // Longer than a frame plus the 300 ms fallback of `afterFirstFrame`, so a start scheduled by
    // mistake would have happened before the checks.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(names()).toEqual(['other']);
    expect(navigator.mounted).not.toContain(shell);
    expect(rows.onInit).not.toHaveBeenCalled();
    expect(rows.onClose).not.toHaveBeenCalled();
    expect(registry.isRegistered(rows.constructor as new () => object)).toBe(false);
  });
});

describe('repeated taps', () => {
  let root: number;
  beforeEach(() => {
    root = reset();
  });

  it('opens one screen for two taps on the same route while the first slides in', async () => {
    void navigator.forRoute(root).push(screen('card A'));
    // The top route is `entering` and its `from` is the root, the same origin as this push. It
    // resolves at once with undefined, and card B never becomes a route.
    const second = navigator.forRoute(root).push(screen('card B'));
    expect(names()).toEqual(['root', 'card A']);
    await expect(second).resolves.toBeUndefined();
  });

  it('lets the entering screen push, and the same route push again once the slide is over', () => {
    void navigator.forRoute(root).push(screen('detail'));
    const detail = navigator.top!.id;
    // The origin is `detail`, whereas `detail` itself came from the root; the origins differ, so
    // the push passes during the slide.
    void navigator.forRoute(detail).push(screen('help'));
    expect(names()).toEqual(['root', 'detail', 'help']);
    navigator.pop();
    navigator.pop();
    // The popped screens are still sliding out, but the top is the settled root again, so nothing
    // blocks this push.
    void navigator.forRoute(root).push(screen('detail'));
    navigator.settle(navigator.top!.id);
    navigator.pop();
    void navigator.forRoute(root).push(screen('another'));
    expect(names()).toEqual(['root', 'another']);
  });

  it('knows a late push from the covered route for a repeated tap, not one from the top', async () => {
    // The first push's screen slides in over `root`; the second comes from `root` still, after the
    // tap's event is over (a view transition's callback, a timer).
    void navigator.forRoute(root).push(screen('edit'));
    const late = await Promise.resolve().then(() =>
      navigator.forRoute(root).push(screen('edit again')),
    );
    expect(names()).toEqual(['root', 'edit']);
    expect(late).toBeUndefined();
  });
});

describe('a screen whose code loads on first use', () => {
  beforeEach(() => {
    // Must come before `reset`, so that the timers the navigator sets from here on, the 400 ms
    // wait included, run on the fake clock.
    vi.useFakeTimers();
    reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function slowScreen(): { element: ReactElement; arrive: () => void } {
    let arrive!: () => void;
    // Stays pending until `arrive` is called; a test that never calls it plays code that is late.
    const code = new Promise<() => null>((resolve) => (arrive = () => resolve(() => null)));
    const Screen = lazyScreen(
      () => code,
      () => null,
    );
    return { element: createElement(Screen), arrive };
  }

  it('slides in once its code has arrived, and a second tap meanwhile is ignored', async () => {
    const { element, arrive } = slowScreen();
    void navigator.push(element);
    // The first push has no route yet, so the phase check cannot catch this one; it is the root's
    // id in `pending` that does.
    await expect(navigator.push(element)).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    arrive();
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, so it is the
    // code's arrival, not the wait, that opens the screen.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it('slides in with its loading view when the code is late', async () => {
    const { element } = slowScreen();
    void navigator.push(element);
    // One millisecond short of the 400 ms wait there is still one route; the next millisecond
    // opens the second with its code still pending.
    await vi.advanceTimersByTimeAsync(399);
    expect(navigator.routes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('does not open when the user went back from where they tapped meanwhile', async () => {
    void navigator.push(screen('list'));
    const list = navigator.top!.id;
    const { element } = slowScreen();
    const pushed = navigator.forRoute(list).push(element);
    // Removes the route the pending push came from. When the wait ends, `push` no longer finds
    // that id in `routes`, so it resolves with undefined and adds nothing.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(400);
    expect(names()).toEqual(['root']);
    await expect(pushed).resolves.toBeUndefined();
  });
});
