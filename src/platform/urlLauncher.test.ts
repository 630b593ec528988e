import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launchExternal } from './urlLauncher';

afterEach(() => vi.unstubAllGlobals());

describe('url launcher in a browser', () => {
  it.each([
    ['https://example.com/app?x=1', true],
    ['http://127.0.0.1:7104/second-app', true],
    ['mailto:someone@example.com', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%j may be launched: %s', async (url, allowed) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(await canLaunch(url)).toBe(allowed);
    expect(await launchExternal(url)).toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
