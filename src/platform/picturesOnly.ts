// What a picture cache keeps and serves: pictures only. A failing host or a captive portal answers 200
// with "None", nothing or a page; kept, that answer would stand in for the picture for weeks.
// Both callbacks are Workbox plugin callbacks and stand alone: the service worker is built from
// their source text (vite.config.ts), so they may name nothing outside themselves.

/** The answer, if it has a picture's type and its bytes decode; null (keep nothing) otherwise. */
export const keepIfPicture = async ({
  response,
}: {
  response: Response;
}): Promise<Response | null> => {
  const type = (response.headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) return null;
  // Where nothing decodes off screen, the type alone decides.
  if (typeof createImageBitmap !== 'function') return response;
  try {
    const bitmap = await createImageBitmap(await response.clone().blob());
    bitmap.close();
    return response;
  } catch {
    return null;
  }
};

/** A kept answer, unless it is not a picture (kept before the check above): then the network. */
export const servedIfPicture = async ({
  cachedResponse,
}: {
  cachedResponse?: Response;
}): Promise<Response | null> => {
  const type = (cachedResponse?.headers.get('content-type') ?? '').trim().toLowerCase();
  return cachedResponse && type.startsWith('image/') ? cachedResponse : null;
};
