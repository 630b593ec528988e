/*
 * Renders three catalogue items, the middle one impossible to draw, through a home row and a
 * region grid, and checks that the failure stays inside its own cell. A table supplies each view
 * with the selector of its cells, so both run the same assertions, with the error view installed
 * and fetch stubbed before every case.
 */
import { render } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorWidget as ErrorWidget } from '../common/errorWidget';
import { installErrorView } from '../platform/errorView';
import { homeList as HomeList } from './home/homeList';
import { comicGrid as ComicGrid } from './cate/comicGrid';
import type { CatalogueItem } from '../common/comicListRequest';

const makeItem = (name: string): CatalogueItem => ({
  comic_id: `id-${name}`,
  name,
  author: `${name}的作者`,
  topic_img: `${name}.jpg`,
});

// A name that is no text: drawing it fails.
const broken = { ...makeItem('乙'), name: { text: '乙' } } as unknown as CatalogueItem;
const items = [makeItem('甲'), broken, makeItem('丙')];

const places: Array<[string, (items: CatalogueItem[]) => ReactElement, string]> = [
  ['a home row', (list) => <HomeList list={observable(list)} region="cn" />, '.home-list-item'],
  ['a region list', (list) => <ComicGrid items={list} placeholders={20} />, '.comic-grid-cell'],
];

describe('a catalogue card that fails to draw', () => {
  beforeEach(() => {
    // React reports render errors through console.error; the expected failure would otherwise fill
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Covers never arrive: the cards show their loading boxes.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    installErrorView(() => <ErrorWidget message="遇到了未知的错误" />);
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each(places)('in %s shows the error view in its own place only', (_, view, cell) => {
    const { container } = render(view(items));
    const cells = [...container.querySelectorAll(cell)];
    // The broken item still takes a cell, and the grid's 20 placeholders are gone once it has
    // items.
    expect(cells).toHaveLength(3);
    expect(cells[0]!.textContent).toBe('甲甲的作者');
    expect(cells[1]!.querySelector('[role="alert"]')?.textContent).toBe('遇到了未知的错误');
    expect(cells[2]!.textContent).toBe('丙丙的作者');
    // Counted over the whole container, so an alert drawn outside the cells fails the test too.
    expect(container.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });
});
