import { act, render } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueItem } from '../../common/comicListRequest';
import { homeList as HomeList } from './homeList';

const makeItem = (i: number): CatalogueItem => ({
  comic_id: `id-${i}`,
  name: `名${i}`,
  author: '作者',
  topic_img: `${i}.jpg`,
});

/** Cards built as cards, not as the placeholders of cards still to come near. */
const cards = (container: HTMLElement) =>
  container.querySelectorAll('.home-list-item [role="button"]').length;
/** Places of the row's items, built or waiting to come near; the rest are the empty row's skeletons. */
const itemPlaces = (container: HTMLElement) => container.querySelectorAll('.lazy-item').length;
const places = (container: HTMLElement) => container.querySelectorAll('.home-list-item').length;

describe('a home row while the rows are still being asked for', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Covers never arrive; nothing comes near the row's visible part.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('builds the cards in view at once and the rest of its places only once released', () => {
    const list = observable(Array.from({ length: 12 }, (_, i) => makeItem(i)));
    const { container, rerender } = render(<HomeList list={list} region="cn" held />);
    act(() => vi.runAllTimers());
    // The empty row's skeletons stay after the first cards meanwhile.
    expect([itemPlaces(container), cards(container), places(container)]).toEqual([3, 3, 10]);

    rerender(<HomeList list={list} region="cn" held={false} />);
    act(() => vi.runAllTimers());
    // The places past the first cards wait, as placeholders, until they come near.
    expect([itemPlaces(container), cards(container), places(container)]).toEqual([12, 3, 12]);
  });

  it('keeps no skeleton past the end of a short row', () => {
    const list = observable([makeItem(0), makeItem(1)]);
    const { container } = render(<HomeList list={list} region="cn" held />);
    expect([cards(container), places(container)]).toEqual([2, 2]);
  });
});
