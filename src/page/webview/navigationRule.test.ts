/*
 * Runs leavesViewer over a table of addresses with the global open function mocked, checking both
 * the answer it resolves to and whether the address was opened outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leavesViewer } from './navigationRule';

afterEach(() => vi.unstubAllGlobals());

describe('the web page viewer on a navigation its page asks for', () => {
  // True with false means the navigation is dropped: cancelled, yet opened nowhere. The name
  // prints the address with %j, which keeps a new line inside it escaped.
  it.each([
    ['https://example.com/a', true, true],
    ['HTTP://127.0.0.1:7104/', true, true],
    ['file:///sdcard/a.html', true, true],
    ['chrome://version', true, true],
    ['about:blank', true, true],
    ['javascript:alert(1)', true, false],
    ['JavaScript:alert(1)', true, false],
    ['java\nscript:alert(1)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['lumora://settings', false, false],
    ['mailto:someone@example.com', false, false],
    ['weixin://dl/business', false, false],
  ])('%j: cancelled %s, opened outside %s', async (url, cancelled, outside) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(await leavesViewer(url)).toBe(cancelled);
    if (outside) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
