// The service worker's own fetch of a picture, held to the HTTP client's limit for the headers. The
// page's limit and its abort end the page's fetch but not the worker's (the browser does not tell the
// worker), which would keep one of the browser's six connections to the host for as long as the host
// hangs, and every picture after it waiting.
// Workbox plugin callbacks that stand alone: the worker is built from their source text
// (vite.config.ts), so they name nothing outside themselves.

interface Held {
  timer?: ReturnType<typeof setTimeout>;
}

export const pictureTimeLimit = {
  requestWillFetch: async ({ request, state }: { request: Request; state?: Held }) => {
    const abort = new AbortController();
    // CONNECT_TIMEOUT_MS of the HTTP client (src/platform/http.ts).
    const timer = setTimeout(
      () => abort.abort(new DOMException('no answer within 15000 ms', 'TimeoutError')),
      15_000,
    );
    if (state) state.timer = timer;
    return new Request(request, { signal: abort.signal });
  },
  fetchDidSucceed: async ({ response, state }: { response: Response; state?: Held }) => {
    clearTimeout(state?.timer);
    return response;
  },
  fetchDidFail: async ({ state }: { state?: Held }) => {
    clearTimeout(state?.timer);
  },
};
