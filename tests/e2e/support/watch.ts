// States that come and go (a toast, a row emptied for a moment), watched from inside the page: on a
// busy machine they can pass between two looks from the test.
import type { Page } from '@playwright/test';

/** For each watch, the page's `Date.now()` when what it waits for first showed. */
type Watched = { lumoraWatches?: Array<number | undefined> };

/**
 * Watches the page, from before this returns, for a visible element matching `selector` whose text
 * holds `text`; the returned call gives the page's time when one first showed, undefined until then.
 */
export async function watchShownAt(
  page: Page,
  selector: string,
  text = '',
): Promise<() => Promise<number | undefined>> {
  const id = await page.evaluate(
    ({ selector, text }) => {
      const watches = ((window as Watched).lumoraWatches ??= []);
      const id = watches.push(undefined) - 1;
      const showing = () =>
        [...document.querySelectorAll(selector)].some(
          (el) => el.checkVisibility() && (el.textContent ?? '').includes(text),
        );
      const observer = new MutationObserver(() => {
        if (!showing()) return;
        watches[id] = Date.now();
        observer.disconnect();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      return id;
    },
    { selector, text },
  );
  return () => page.evaluate((id) => (window as Watched).lumoraWatches?.[id] ?? undefined, id);
}

/** As `watchShownAt`; the returned call says whether one has shown since. */
export async function watchFor(
  page: Page,
  selector: string,
  text = '',
): Promise<() => Promise<boolean>> {
  const shownAt = await watchShownAt(page, selector, text);
  return async () => (await shownAt()) !== undefined;
}
