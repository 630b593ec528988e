// The category browser's filter options, as the maker's service sends them.

/** One chip: its label, and the value the list request sends for it. */
export interface FilterEntry {
  name: string;
  type: string | number;
}

export interface FilterLists {
  region: FilterEntry[];
  state: FilterEntry[];
  cateType: FilterEntry[];
}

function isEntry(value: unknown): value is FilterEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { name, type } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    (typeof type === 'string' || (typeof type === 'number' && Number.isFinite(type)))
  );
}

/**
 * The three lists of a filter document, or undefined when it offers no filters: the text "None",
 * anything but an object with three lists, or a state or category list without a usable entry (no
 * request can be formed without a selected entry in every row). An empty region list is kept: the
 * browser then waits, as it does before the filters arrive. Entries without a name and a type are
 * left out; the rest of their row still works.
 */
export function readFilterDocument(body: unknown): FilterLists | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const document = body as Record<string, unknown>;
  const lists = (['region', 'state', 'cateType'] as const).map((key) => document[key]);
  if (!lists.every(Array.isArray)) return undefined;
  const [region, state, cateType] = lists.map((list) => (list as unknown[]).filter(isEntry));
  if (state!.length === 0 || cateType!.length === 0) return undefined;
  return { region: region!, state: state!, cateType: cateType! };
}
