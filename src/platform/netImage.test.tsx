import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetImage } from './netImage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const src = 'http://127.0.0.1:7103/cover/a.jpg';

function streamed(chunks: number[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  return new Response(body, {
    headers: { 'content-type': 'image/jpeg', 'content-length': String(total) },
  });
}

let container: HTMLDivElement;
let root: Root;
const createObjectURL = vi.fn((blob: Blob) => `blob:test/${blob.size}`);
const revokeObjectURL = vi.fn();

function render(onProgress?: (received: number, total: number | undefined) => void) {
  act(() =>
    root.render(
      <NetImage src={src} loading={<i>loading</i>} error={<b>failed</b>} onProgress={onProgress} />,
    ),
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NetImage', () => {
  beforeEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    createObjectURL.mockClear();
    revokeObjectURL.mockClear();
    container = document.createElement('div');
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    vi.unstubAllGlobals();
  });

  it('reports progress, shows the bytes it fetched and revokes them on unmount', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([300, 700])),
    );
    const progress = vi.fn();
    render(progress);
    expect(container.textContent).toBe('loading');
    await settle();
    expect(progress.mock.calls).toEqual([
      [300, 1000],
      [1000, 1000],
    ]);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/1000');
    act(() => img.dispatchEvent(new Event('load')));
    expect(container.textContent).toBe('');
    act(() => root.unmount());
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1000');
    root = createRoot(container);
  });

  it('falls back to a plain picture when fetch fails, and to the error view after that', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render();
    await settle();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(container.textContent).toBe('loading');
    act(() => img.dispatchEvent(new Event('error')));
    expect(container.textContent).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the error view at once for a blank address, asking nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    act(() => root.render(<NetImage src=" " loading={<i>loading</i>} error={<b>failed</b>} />));
    await settle();
    expect(container.textContent).toBe('failed');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after unmount', async () => {
    let answer!: (response: Response) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const progress = vi.fn();
    render(progress);
    await settle();
    act(() => root.unmount());
    answer(streamed([10]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    root = createRoot(container);
  });
});
