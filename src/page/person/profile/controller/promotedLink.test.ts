/*
 * Checks `promotedLink` as a plain function: each table row gives a configuration and the whole
 * result expected from it, where undefined means that no row is offered. Nothing is rendered or
 * stored, so the cases do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { promotedLink } from './promotedLink';

describe('the promoted row of the profile menu', () => {
  const url = 'http://127.0.0.1:7104/second-app';
  // U+3000 is the ideographic space, which `trim` removes too, so that title counts as blank.
  it.each([
    ['an empty configuration', {}, undefined],
    ['no ad_title', { web: 'http://w/', ad_url: url }, undefined],
    ['an empty ad_title', { ad_title: '', ad_url: url }, undefined],
    ['an ad_title of spaces', { ad_title: ' \u3000 ', ad_url: url }, undefined],
    ['an ad_title that is null', { ad_title: null, ad_url: url }, undefined],
    ['an ad_title that is a list', { ad_title: ['免费'], ad_url: url }, undefined],
    ['a title', { ad_title: '免费追剧神器', ad_url: url }, { title: '免费追剧神器', url }],
    ['a title with its spaces', { ad_title: ' 追剧 ', ad_url: url }, { title: ' 追剧 ', url }],
    ['a number as title', { ad_title: 2025, ad_url: url }, { title: '2025', url }],
    ['a title without address', { ad_title: '追剧' }, { title: '追剧', url: '' }],
  ])('%s', (_, info, expected) => {
    expect(promotedLink(info)).toEqual(expected);
  });
});
