// States that come and go (a toast, a row emptied for a moment), watched from inside the page: on a
// busy machine they can pass between two looks from the test.
import type { Page } from '@playwright/test';

type Watched = { lumoraWatches?: boolean[] };

/**
 * Watches the page, from before this returns, for a visible element matching `selector` whose text
 * holds `text`; the returned call says whether one has shown since.
 */
export async function watchFor(
  page: Page,
  selector: string,
  text = '',
): Promise<() => Promise<boolean>> {
  const id = await page.evaluate(
    ({ selector, text }) => {
      const watches = ((window as Watched).lumoraWatches ??= []);
      const id = watches.push(false) - 1;
      const showing = () =>
        [...document.querySelectorAll(selector)].some(
          (el) => el.checkVisibility() && (el.textContent ?? '').includes(text),
        );
      const observer = new MutationObserver(() => {
        if (!showing()) return;
        watches[id] = true;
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
  return () => page.evaluate((id) => (window as Watched).lumoraWatches?.[id] === true, id);
}
