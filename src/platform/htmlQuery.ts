// Reading scraped pages: XPath queries over parsed HTML, and the white-space rule for what they read.

/** The `html` element of the parsed page: the root of every query. */
export function htmlRoot(html: string): Element {
  return new DOMParser().parseFromString(html, 'text/html').documentElement;
}

/** Deletes every white-space character, the spaces between words and U+3000 included. */
export function removeWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * The nodes `query` matches, in document order. A `…/text()` query is read per element: the
 * element its element part matches. Text nodes would drop an empty element (every later value then
 * pairs with the previous one's neighbour), split `第<em>1</em>话` into three and cut a text at its
 * first `<br>`.
 */
export function matches(root: Element, query: string): Node[] {
  const result = root.ownerDocument.evaluate(
    query.replace(/\/text\(\)$/, ''),
    root,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  return Array.from({ length: result.snapshotLength }, (_, i) => result.snapshotItem(i)!);
}

/** A matched element's whole text, or an attribute's value. */
export function valueOf(node: Node): string {
  return (node.nodeType === Node.ELEMENT_NODE ? node.textContent : node.nodeValue) ?? '';
}

export function texts(root: Element, query: string): string[] {
  return matches(root, query).map(valueOf);
}
