import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFrame } from './webFrame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

/** Shows a frame of our own origin and waits for its page to load. */
async function showFrame(onNavigate: (url: string) => boolean) {
  const onProgress = vi.fn();
  const navigate = vi.fn(onNavigate);
  act(() =>
    root.render(<WebFrame url="about:blank" onProgress={onProgress} onNavigate={navigate} />),
  );
  const frame = container.querySelector('iframe')!;
  await vi.waitFor(() => expect(onProgress).toHaveBeenLastCalledWith(100));
  const page = frame.contentDocument!;
  page.body.innerHTML = `
    <a id="away" href="https://example.com/away"><span>away</span></a>
    <a id="app" href="lumora://settings">app</a>
    <a id="jump" href="about:blank#part">jump</a>
    <a id="own" href="https://example.com/own">own</a>`;
  page.getElementById('own')!.addEventListener('click', (e) => e.preventDefault());
  /** Taps the element and tells whether the frame was kept from following it. */
  const tapOn = (selector: string): boolean => {
    const FrameMouseEvent = (frame.contentWindow as unknown as typeof window).MouseEvent;
    const tap = new FrameMouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    page.querySelector(selector)!.dispatchEvent(tap);
    return tap.defaultPrevented;
  };
  return { frame, onProgress, navigate, tapOn };
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('WebFrame', () => {
  it('reports 0 when it starts and 100 once the page has loaded', async () => {
    const { onProgress } = await showFrame(() => false);
    expect(onProgress.mock.calls).toEqual([[0], [100]]);
  });

  it('keeps the app out of reach of the page: no top navigation, no pop-ups', async () => {
    const { frame } = await showFrame(() => false);
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('asks about a tapped link with its full address before the frame follows it', async () => {
    const { navigate, tapOn } = await showFrame(() => true);
    expect(tapOn('#away span')).toBe(true);
    expect(tapOn('#app')).toBe(true);
    expect(navigate.mock.calls).toEqual([['https://example.com/away'], ['lumora://settings']]);
  });

  it.each([
    ['a jump within the page', '#jump'],
    ['a link the page handles itself', '#own'],
  ])('leaves %s to the page', async (_, selector) => {
    const { navigate, tapOn } = await showFrame(() => true);
    tapOn(selector);
    expect(navigate).not.toHaveBeenCalled();
  });
});
