/*
 * Tests the path of a page from fetched body to followed link. The first two groups call
 * pageDocument and watchLinks directly on parsed documents, without React. The last renders
 * WebFrame over a stubbed fetch and reads the outcome from the iframe's srcdoc, the failure text
 * and the progress calls. There `answer` has to run before `show`, because rendering starts the
 * first load at once.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageDocument, watchLinks, WebFrame } from './webFrame';

const address = 'http://127.0.0.1:7104/help/index.html';

/** The frame document made of `html`, read back the way the frame reads it. */
function shownPage(html: string, contentType = 'text/html; charset=utf-8'): Document {
  // Parsing the output again, rather than searching the string, lets a test read resolved
  // addresses such as `img.src`, which depend on the base element pageDocument puts in the head.
  return new DOMParser().parseFromString(pageDocument(html, contentType, address), 'text/html');
}

/** Taps the element and tells whether its default action (following a link) was kept from happening. */
function tapOn(doc: Document, selector: string): boolean {
  // It must be cancelable: preventDefault has no effect on other events, and `defaultPrevented`
  // would stay false whatever the listener did.
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  doc.querySelector(selector)!.dispatchEvent(tap);
  return tap.defaultPrevented;
}

afterEach(() => vi.unstubAllGlobals());

describe('a page made ready for the frame', () => {
  it('keeps nothing that could run or send the frame elsewhere', () => {
    const hostile = `<head>
      <meta http-equiv="refresh" content="0;url=https://elsewhere.example/">
      <script>top.ran = 1</script>
      <link rel="preload" as="script" href="ran.js">
    </head><body>
      <img src="a.png" onerror="top.ran = 1">
      <a href="javascript:top.ran = 1">检测</a>
      <iframe src="https://elsewhere.example/"></iframe>
      <object data="ran.swf"></object>
    </body>`;
    // Each hostile piece carries `ran`, `refresh` or `elsewhere`, and the page address holds none
    // of them, so one search of the output covers them all. The harmless `a.png` may stay.
    expect(pageDocument(hostile, 'text/html', address)).not.toMatch(/ran|refresh|elsewhere/);
  });

  it('keeps its look and resolves its addresses against the page', () => {
    const page = shownPage(
      '<link rel="stylesheet" href="site.css"><style>h1 { color: red }</style><h1>帮助</h1><img src="a.png">',
    );
    expect(page.querySelector('img')!.src).toBe('http://127.0.0.1:7104/help/a.png');
    expect(page.querySelector('link')!.href).toBe('http://127.0.0.1:7104/help/site.css');
    expect(page.querySelector('style')!.textContent).toContain('color: red');
  });

  it.each([
    ['its own address', '', address],
    ['its address, not its own base', '<base href="/docs/">', address],
    ['its address, when its base is broken', '<base href="http://[">', address],
    ['its address, when its base is a script', '<base href="javascript:top.ran = 1">', address],
    ['its address, when its base is data', '<base href="data:text/html,<b>x</b>">', address],
    ['its address, past two bases', '<base href="/a/"><base href="javascript:void 0">', address],
  ])('has one base: %s', (_, head, base) => {
    const page = shownPage(`<head>${head}</head><p>帮助</p>`);
    // Comparing the whole list also fails when a second base survives beside ours. getAttribute
    // reads the address as written, before any resolving.
    expect([...page.querySelectorAll('base')].map((b) => b.getAttribute('href'))).toEqual([base]);
  });

  // The JSON body is an object, as it is once the client has parsed it; printing it with
  // indentation puts the space into `"a": 1`. The text body is a string whose type is not HTML, so
  // its tags must come out as characters and no `b` element may appear.
  it.each<[string, unknown, string, string]>([
    ['JSON', { a: 1 }, 'application/json', '"a": 1'],
    ['plain text', '<b>不是网页</b>', 'text/plain', '<b>不是网页</b>'],
  ])('shows %s as its text', (_, body, contentType, text) => {
    const page = new DOMParser().parseFromString(
      pageDocument(body, contentType, address),
      'text/html',
    );
    expect(page.querySelector('pre')!.textContent).toContain(text);
    expect(page.querySelector('b')).toBeNull();
  });
});

describe('a link tapped in a shown page', () => {
  // The links differ in how their address is found: `#plain` is tapped on its inner span, `#area`
  // is not an `a`, and `#drawn` has its address in the xlink namespace. `#jump-full` names the
  // page's own file, so without the fragment it equals the page address and counts as a jump.
  const links = `
    <a id="plain" href="faq.html"><span>常见问题</span></a>
    <a id="blank" href="https://elsewhere.example/a" target="_blank">新窗口</a>
    <a id="top" href="/second-app" target="_top">顶层</a>
    <img src="map.png" usemap="#m"><map name="m"><area id="area" href="/download" coords="0,0,9,9"></map>
    <a id="app" href="lumora://settings">设置</a>
    <svg><a id="drawn" xlink:href="/drawn"><text>图</text></a></svg>
    <a id="script" href="javascript:top.ran = 1">检测</a>
    <a id="jump" href="#faq">跳到问题</a>
    <a id="jump-full" href="index.html#faq">跳到问题</a>
    <h2 id="faq">问题</h2>`;

  function watched() {
    const page = shownPage(links);
    const follow = vi.fn();
    watchLinks(page, address, follow);
    return { page, follow };
  }

  it.each([
    ['#plain span', 'http://127.0.0.1:7104/help/faq.html'],
    ['#blank', 'https://elsewhere.example/a'],
    ['#top', 'http://127.0.0.1:7104/second-app'],
    ['#area', 'http://127.0.0.1:7104/download'],
    ['#app', 'lumora://settings'],
    ['#drawn', 'http://127.0.0.1:7104/drawn'],
  ])('%s is asked about with its full address, never followed by the frame', (selector, url) => {
    const { page, follow } = watched();
    expect(tapOn(page, selector)).toBe(true);
    // Comparing all calls proves one call per tap, with nothing but the address. `/second-app`
    // loses the /help folder, while `faq.html` keeps it.
    expect(follow.mock.calls).toEqual([[url]]);
  });

  it.each(['#jump', '#jump-full'])('%s scrolls within the page', (selector) => {
    // The stub records the id of the element scrolled to: `#faq` loses its hash sign and finds the
    // h2 with that id.
    const scrolled: string[] = [];
    // jsdom does not scroll.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      value(this: Element) {
        scrolled.push(this.id);
      },
    });
    try {
      const { page, follow } = watched();
      expect(tapOn(page, selector)).toBe(true);
      expect(scrolled).toEqual(['faq']);
      expect(follow).not.toHaveBeenCalled();
    } finally {
      // Deleting works only because the property was defined as configurable. Without it the stub
      // would stay on the shared prototype for later tests.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('resolves a relative link against the page when the page names a script base', () => {
    // The script base goes in cleaning, before watchLinks reads the document's base address, so
    // `faq.html` still lands in /help.
    const page = shownPage('<head><base href="javascript:top.ran = 1"></head>' + links);
    const follow = vi.fn();
    watchLinks(page, address, follow);
    tapOn(page, '#plain span');
    expect(follow.mock.calls).toEqual([['http://127.0.0.1:7104/help/faq.html']]);
  });

  it('does nothing for a script link', () => {
    const { page, follow } = watched();
    // Cleaning has already taken the script address off this link, so the listener finds no href
    // and returns early.
    tapOn(page, '#script');
    expect(follow).not.toHaveBeenCalled();
  });
});

describe('WebFrame', () => {
  // Shared by the helpers below: the first `show` of a test renders, and a further one re-renders
  // the same component with new props.
  let view: RenderResult | undefined;
  const container = () => view!.container;
  beforeEach(() => {
    view = undefined;
  });

  // Replies are handed out in the order of the fetch calls. A string becomes an HTML response,
  // while a promise lets the test hold its answer back.
  function answer(...bodies: Array<string | Promise<Response>>) {
    const fetchMock = vi.fn<typeof fetch>();
    for (const body of bodies) {
      fetchMock.mockImplementationOnce(async () =>
        typeof body === 'string'
          ? new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } })
          : body,
      );
    }
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  function show(url: string, onNavigate: (url: string) => boolean = () => false) {
    const onProgress = vi.fn();
    const navigate = vi.fn(onNavigate);
    const element = (
      <WebFrame
        url={url}
        onProgress={onProgress}
        onNavigate={navigate}
        failure={(message) => <p className="failure">{message}</p>}
      />
    );
    if (view) view.rerender(element);
    else view = render(element);
    // Looked up anew at each call, because every page shown has its own key and so gets a new
    // iframe element.
    const frame = () => container().querySelector('iframe');
    const failure = () => container().querySelector('.failure')?.textContent;
    return { onProgress, navigate, frame, failure };
  }

  it('shows the fetched page in a frame where nothing of it runs, then reports 100', async () => {
    answer('<p>帮助</p><script>top.ran = 1</script>');
    const { onProgress, frame } = show(address);
    await vi.waitFor(() => expect(onProgress).toHaveBeenLastCalledWith(100));
    // The 0 is sent before the fetch and the 100 by the frame's load event, so each must come
    // exactly once.
    expect(onProgress.mock.calls).toEqual([[0], [100]]);
    expect(frame()!.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame()!.srcdoc).toContain(`<base href="${address}">`);
    expect(frame()!.srcdoc).toContain('<p>帮助</p>');
    expect(frame()!.srcdoc).not.toContain('ran');
  });

  // All three must reach WebFrame as an HttpClientError: it rethrows any other error, and no
  // failure note would be drawn.
  it.each<[string, () => Promise<Response>]>([
    [
      'a broken connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    ['a failed status', async () => new Response('oops', { status: 500 })],
    [
      'a broken JSON body',
      async () => new Response('{', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('shows a failure note for %s, and reports 100', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const { onProgress, frame, failure } = show(address);
    await vi.waitFor(() => expect(failure()).toMatch(/\S/));
    // With no frame there is no load event, so the failure path has to send the 100 itself.
    expect(onProgress.mock.calls).toEqual([[0], [100]]);
    expect(frame()).toBeNull();
  });

  // The empty string does not parse as an absolute address; the others parse, but their scheme is
  // neither http nor https.
  it.each([
    'javascript:top.ran = 1',
    'data:text/html,<script>top.ran = 1</script>',
    '',
    'lumora://x',
  ])('never fetches or shows %j as a first address', (url) => {
    const fetchMock = answer();
    const { frame, failure } = show(url);
    // No waiting is needed: the scheme is checked before the first await, so the note is there
    // when render returns.
    expect(failure()).toBe('无法在应用内打开此地址');
    expect(frame()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, Response]>([
    ['a page', new Response('<p>迟到</p>')],
    ['a failure', new Response('oops', { status: 500 })],
  ])('drops %s that arrives after it was closed', async (_, late) => {
    let arrive!: (response: Response) => void;
    // A promise runs its executor at once, so `arrive` is set before the page is shown.
    answer(new Promise<Response>((resolve) => (arrive = resolve)));
    const { onProgress } = show(address);
    // Unmounting raises the load counter, so the late answer's key no longer matches and neither a
    // page nor a 100 follows.
    view!.unmount();
    // act waits until the late answer has been dealt with; checked sooner, the test could pass
    // before anything arrived.
    await act(async () => arrive(late));
    expect(onProgress.mock.calls).toEqual([[0]]);
  });

  it('keeps the page of its newest address when an older one arrives late', async () => {
    let arrive!: (response: Response) => void;
    answer(new Promise<Response>((resolve) => (arrive = resolve)), '<p>新的</p>');
    show(address);
    // The first load has key 1; the new address raises the counter to 2 in the clean-up and to 3
    // for its own load. The old answer still carries 1 and is dropped.
    const { frame } = show('http://127.0.0.1:7104/second-app');
    await vi.waitFor(() => expect(frame()!.srcdoc).toContain('<p>新的</p>'));
    await act(async () => arrive(new Response('<p>旧的</p>')));
    expect(frame()!.srcdoc).toContain('<p>新的</p>');
  });

  describe('following a link the viewer keeps', () => {
    /** Shows the first page, then puts `link` into the frame's document and taps it. */
    async function tapLink(href: string, onNavigate: (url: string) => boolean) {
      const fetchMock = answer('<p>第一页</p>', '<p>第二页</p>');
      const shown = show(address, onNavigate);
      // The click listener is attached in the load handler just before 100 is reported, so a tap
      // made earlier would go unheard.
      await vi.waitFor(() => expect(shown.onProgress).toHaveBeenLastCalledWith(100));
      // jsdom does not load srcdoc: the links go into the document the frame has.
      const page = shown.frame()!.contentDocument!;
      // The listener sits on the document, not on single links, so it also catches a link added
      // after loading.
      page.body.innerHTML = `<a href="${href}">链接</a>`;
      const FrameMouseEvent = (shown.frame()!.contentWindow as unknown as typeof window).MouseEvent;
      page.querySelector('a')!.dispatchEvent(new FrameMouseEvent('click', { bubbles: true }));
      // Lets the awaited onNavigate answer and the state changes after it settle before the test
      // looks.
      await act(async () => {});
      return { ...shown, fetchMock };
    }

    it('fetches and shows a web address the system did not take', async () => {
      const { navigate, fetchMock, frame, onProgress } = await tapLink(
        'http://127.0.0.1:7104/faq',
        () => false,
      );
      expect(navigate.mock.calls).toEqual([['http://127.0.0.1:7104/faq']]);
      await vi.waitFor(() => expect(frame()!.srcdoc).toContain('<p>第二页</p>'));
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
        address,
        'http://127.0.0.1:7104/faq',
      ]);
      // Following a link is a full new load: the second pair comes from the new page's own frame.
      await vi.waitFor(() => expect(onProgress.mock.calls).toEqual([[0], [100], [0], [100]]));
    });

    // Two separate reasons to stay: onNavigate answers true, or it answers false but the scheme
    // cannot be shown. Neither starts a load, so there is one fetch and no second 0.
    it.each<[string, string, boolean]>([
      ['an address opened outside', 'https://elsewhere.example/', true],
      ["an app's own scheme", 'lumora://settings', false],
    ])('stays on the page for %s', async (_, href, outside) => {
      const { navigate, fetchMock, frame, onProgress } = await tapLink(href, () => outside);
      expect(navigate.mock.calls).toEqual([[href]]);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(frame()!.srcdoc).toContain('<p>第一页</p>');
      expect(onProgress.mock.calls).toEqual([[0], [100]]);
    });
  });
});
