/*
 * Renders the cover with and without a controlling service worker and checks which of the two
 * loads it: the browser through a plain `<img>`, or the app's own loader through `fetch`. The
 * worker is faked on `navigator` and `fetch` is stubbed, so both are undone after the tests that
 * set them. The fake worker must be in place before the render, because the component makes its
 * choice once, at its first drawing.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coverImage as CoverImage } from './coverImage';

const src = 'http://127.0.0.1:7103/cover/a.jpg';

/** A page that a service worker controls, as the installed web app is after its first start. */
function underWorker() {
  // Configurable, or the cleanup could not delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: {} },
  });
}

/**
 * The two radii differ so that a test can tell the loading box (12) from the picture (8).
 */
const show = (address = src) =>
  render(<CoverImage src={address} height={160} radius={8} loadingRadius={12} />).container;
const mark = (view: HTMLElement) => view.querySelector('img[src*="playstore-icon"]');

describe('a cover where the service worker keeps the pictures', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
  });

  it('is asked by the browser itself, with CORS, over its tinted place, and asked nothing by the page', () => {
    // Never settles: only whether it is called matters.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    underWorker();
    const view = show();
    const picture = view.querySelector<HTMLImageElement>('img.cover-picture')!;
    expect(picture.getAttribute('src')).toBe(src);
    expect(picture.crossOrigin).toBe('anonymous');
    expect(picture.parentElement!.style.borderRadius).toBe('12px');
    expect(fetch).not.toHaveBeenCalled();
    expect(picture.dataset.drawn).toBeUndefined();
    // The load event is fired by hand, and the mark of a drawn picture may appear only after it.
    fireEvent.load(picture);
    expect(picture.dataset.drawn).toBe('true');
  });

  it.each([
    ['that fails to load', src],
    ['without an address', '  '],
  ])('shows the app mark for a cover %s', (_, address) => {
    underWorker();
    const view = show(address);
    const picture = view.querySelector('img.cover-picture');
    // A blank address may draw no picture at all, and then there is nothing to fail.
    if (picture) fireEvent.error(picture);
    expect(view.querySelector('img.cover-picture')).toBeNull();
    expect(mark(view)).not.toBeNull();
  });
});

describe('a cover where no service worker runs', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is fetched by our own loader, which keeps it', async () => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    const view = show();
    expect(view.querySelector('img.cover-picture')).toBeNull();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(src, expect.anything()));
  });
});
