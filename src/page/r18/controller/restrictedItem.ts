// The restricted catalogue's items, as the maker's service sends them.

/** One item; `urlID` names its pages on the service. */
export interface RestrictedItem {
  urlID: string;
  title: string;
  pic: string;
}

function isItem(value: unknown): value is RestrictedItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return ['urlID', 'title', 'pic'].every((key) => typeof item[key] === 'string');
}

/**
 * The items of a catalogue answer, or undefined when it is not one with `status` 200 and a `data`
 * list. An element that cannot make a cell is left out; the rest of the page still shows.
 */
export function readRestrictedPage(body: unknown): RestrictedItem[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { status, data } = body as Record<string, unknown>;
  if (status !== 200 || !Array.isArray(data)) return undefined;
  return data.filter(isItem);
}
