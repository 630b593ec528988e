// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_MS } from './http';
import { pictureTimeLimit } from './pictureTimeLimit';

afterEach(() => vi.useRealTimers());

/** One fetch through the plugin, as Workbox runs it: the state lives from request to answer. */
async function prepared() {
  // Faked before the plugin sees the request, so that its time limit runs on the test's clock.
  vi.useFakeTimers();
  // The same object goes to the later callbacks, which is how an answer or a failure is matched to
  // this request.
  const state = {};
  const request = await pictureTimeLimit.requestWillFetch({
    request: new Request('http://127.0.0.1:7103/cover/a.jpg', { headers: { accept: 'image/*' } }),
    state,
  });
  return { state, request };
}

describe("the worker's picture fetch", () => {
  it('is aborted when the host gives no answer within the limit', async () => {
    const { request } = await prepared();
    expect(request.headers.get('accept')).toBe('image/*');
    // One millisecond short and then the limit itself: the signal must still be open at the first
    // and aborted at the second.
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(request.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(request.signal.reason).toMatchObject({ name: 'TimeoutError' });
  });

  it.each([
    [
      'answered',
      (state: object) => pictureTimeLimit.fetchDidSucceed({ state, response: new Response('x') }),
    ],
    ['failed', (state: object) => pictureTimeLimit.fetchDidFail({ state })],
  ])('runs on without limit once it has %s', async (_, settle) => {
    const { state, request } = await prepared();
    await settle(state);
    // Well past the limit, so a timer left running after the answer or the failure would show as
    // an aborted signal.
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS * 4);
    expect(request.signal.aborted).toBe(false);
  });
});
