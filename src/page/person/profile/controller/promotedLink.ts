// The promoted row of the profile's menu, offered by the configuration through `ad_title` and `ad_url`.

/** A configuration value as text; absent or structured values have none. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface PromotedLink {
  /** As configured, surrounding spaces included. */
  title: string;
  url: string;
}

/** The row to show, or undefined when the title is absent or blank. */
export function promotedLink(info: Record<string, unknown>): PromotedLink | undefined {
  const title = textForm(info.ad_title);
  if (title.trim() === '') return undefined;
  return { title, url: textForm(info.ad_url) };
}
