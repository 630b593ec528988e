// The avatar's flight between the profile and the edit screen, under the tag "person". The navigator
// has no shared-element transition of its own, so the browser's view transitions draw the flight;
// where they are missing (or motion is reduced) the edit screen slides in like any other screen.
const tag = 'person';
/** Marks the elements that carry the tag; only the one on the top route takes part in a flight. */
export const flightAttribute = 'data-flight';
const flyingClass = 'person-flying';
const landingWaitMs = 1000;

export function canFly(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The tagged element of the route on top, once that route is drawn. */
async function landing(from: Element): Promise<HTMLElement | undefined> {
  const deadline = Date.now() + landingWaitMs;
  while (Date.now() < deadline) {
    const found = [...document.querySelectorAll<HTMLElement>(`[${flightAttribute}="${tag}"]`)].find(
      (el) => el !== from && !el.closest('[inert]') && el.closest('.nav-route'),
    );
    if (found) return found;
    // Timers, not frames: frames may not run while the browser holds the old picture.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  return undefined;
}

/** Runs `change` (a push or a pop) while the tagged element `from` flies to its counterpart. */
export function fly(from: HTMLElement, change: () => void): void {
  if (!canFly()) return change();
  const root = document.documentElement;
  let to: HTMLElement | undefined;
  // Only one element may carry the name in each picture the browser takes.
  from.style.viewTransitionName = tag;
  root.classList.add(flyingClass);
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    change();
    to = await landing(from);
    if (to) to.style.viewTransitionName = tag;
  });
  // A skipped flight (the page hidden, say) still makes its change; there is nothing to report.
  transition.ready.catch(() => undefined);
  transition.finished
    .catch(() => undefined)
    .finally(() => {
      from.style.viewTransitionName = '';
      if (to) to.style.viewTransitionName = '';
      root.classList.remove(flyingClass);
    });
}
