/*
 * Runs canLaunch and launchExternal against a fake phone. The shared `phone` object decides
 * whether the platform is native and which addresses have an app, and it logs the plugin calls in
 * order. The browser cases watch a stubbed window.open, while the phone cases switch `native` on
 * and compare the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin boundary: which addresses the phone has an app for, and what it was asked to open.
const phone = vi.hoisted(() => ({
  native: false,
  handled: new Set<string>(),
  calls: [] as string[],
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      phone.calls.push(`canOpenUrl ${url}`);
      return { value: phone.handled.has(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      phone.calls.push(`openUrl ${url}`);
      return { completed: phone.handled.has(url) };
    },
  },
}));

const { canLaunch, launchExternal } = await import('./urlLauncher');

// Only the log is cleared for both groups; the phone group sets `native` and `handled` itself and
// puts `native` back.
beforeEach(() => {
  phone.calls = [];
});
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
    // In a browser the scheme alone decides, so the plugin stays unasked for allowed and refused
    // addresses alike.
    expect(phone.calls).toEqual([]);
  });
});

describe('url launcher on the phone', () => {
  beforeEach(() => {
    phone.native = true;
    phone.handled = new Set(['weixin://dl/business']);
  });
  afterEach(() => {
    phone.native = false;
  });

  it.each([
    ['weixin://dl/business', true],
    ['taobao://item/1', false],
  ])('asks the system whether an app opens %s, and opens it', async (url, handled) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(await canLaunch(url)).toBe(handled);
    expect(await launchExternal(url)).toBe(handled);
    // launchExternal does not ask canOpenUrl first: for the taobao address openUrl is still
    // called, and its `completed: false` becomes the result.
    expect(phone.calls).toEqual([`canOpenUrl ${url}`, `openUrl ${url}`]);
    expect(open).not.toHaveBeenCalled();
  });

  it('never hands a script address to the system', async () => {
    expect(await canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launchExternal('javascript:alert(1)')).toBe(false);
    expect(phone.calls).toEqual([]);
  });
});
