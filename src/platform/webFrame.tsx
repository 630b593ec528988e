// The app's web view. A page is fetched by our HTTP client, cleaned and shown in a frame of our own
// origin where nothing of it runs, so every link tap reaches us before anything happens: the frame
// itself never navigates, and never adds to the browser's history.
import createDOMPurify from 'dompurify';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpClientError, initDio } from './http';

interface Props {
  url: string;
  /** 0 when a page starts loading, 100 when it is shown (or its failure is). */
  onProgress?: (progress: number) => void;
  /** A link the page asks to follow; resolves true when it was dealt with outside the frame. */
  onNavigate?: (url: string) => boolean | Promise<boolean>;
  /** Drawn in place of a page that could not be fetched; `address` is the page's. */
  failure: (message: string, address: string) => ReactNode;
  className?: string;
}

type Shown = { key: number; address: string } & ({ doc: string } | { failure: string });

// Same origin, so we can listen to the page; no scripts, forms, pop-ups or top navigation.
const sandbox = 'allow-same-origin';
const unopenable = '无法在应用内打开此地址';
const xlink = 'http://www.w3.org/1999/xlink';

const purify = createDOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  // Style sheets only: other links preload, prefetch or import.
  if (node.nodeName === 'LINK' && !/(^|\s)stylesheet(\s|$)/i.test(node.getAttribute('rel') ?? '')) {
    node.remove();
  }
});

/** An address the frame can fetch and show: the web's own. */
export function showable(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

function withoutFragment(address: string): string {
  return address.replace(/#.*$/s, '');
}

function textRoot(text: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  const pre = doc.createElement('pre');
  pre.style.cssText = 'white-space: pre-wrap; word-break: break-word';
  pre.textContent = text;
  doc.body.append(pre);
  return doc.documentElement;
}

/** The page as a frame document: cleaned HTML (or the text shown as is) under its address as base. */
export function pageDocument(
  body: unknown,
  contentType: string | undefined,
  address: string,
): string {
  let root: Element;
  if (typeof body === 'string' && (contentType === undefined || /html/i.test(contentType))) {
    root =
      purify.sanitize(body, {
        WHOLE_DOCUMENT: true,
        RETURN_DOM: true,
        ADD_TAGS: ['link'],
        // Links to an app's own scheme stay for the viewer's rule; script and data addresses go.
        ALLOW_UNKNOWN_PROTOCOLS: true,
      }) ?? textRoot('');
  } else {
    root = textRoot(typeof body === 'string' ? body : JSON.stringify(body, null, 2));
  }
  // The page's own <base> is dropped in cleaning: a script or foreign base would send its relative
  // links where the page's address does not lead.
  const baseElement = root.ownerDocument.createElement('base');
  baseElement.setAttribute('href', address);
  (root.querySelector('head') ?? root).prepend(baseElement);
  return `<!DOCTYPE html>${root.outerHTML}`;
}

function jumpTo(doc: Document, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // Left as written.
  }
  const target = name === '' ? null : (doc.getElementById(name) ?? doc.getElementsByName(name)[0]);
  if (target) target.scrollIntoView();
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

/** Takes every link tap in `doc`: a jump within the page scrolls, anything else goes to `follow`. */
export function watchLinks(doc: Document, address: string, follow: (url: string) => void): void {
  doc.addEventListener(
    'click',
    (event) => {
      // The frame's nodes are not instances of our window's Element.
      const link = (event.target as Element | null)?.closest?.('a, area');
      const raw = link?.getAttribute('href') ?? link?.getAttributeNS(xlink, 'href');
      if (!link || raw == null) return;
      event.preventDefault();
      let next: URL;
      try {
        next = new URL(raw, doc.baseURI);
      } catch {
        return;
      }
      if (next.href.includes('#') && withoutFragment(next.href) === withoutFragment(address)) {
        jumpTo(doc, next.hash.slice(1));
      } else {
        follow(next.href);
      }
    },
    true,
  );
}

export function WebFrame({ url, onProgress, onNavigate, failure, className }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const hooks = useRef({ onProgress, onNavigate });
  useEffect(() => {
    hooks.current = { onProgress, onNavigate };
  });
  const [shown, setShown] = useState<Shown>();
  // Counts loads; an answer for an older one (or one after closing) is dropped.
  const ticket = useRef(0);

  const open = useCallback(async (address: string) => {
    const key = ++ticket.current;
    hooks.current.onProgress?.(0);
    const fail = (message: string) => {
      if (key !== ticket.current) return;
      setShown({ key, address, failure: message });
      hooks.current.onProgress?.(100);
    };
    if (!showable(address)) return fail(unopenable);
    try {
      const { data, headers } = await initDio.get(address);
      if (key !== ticket.current) return;
      setShown({ key, address, doc: pageDocument(data, headers['content-type'], address) });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      fail(error.message);
    }
  }, []);

  useEffect(() => {
    const loads = ticket;
    void open(url);
    // Closed, or given another address: what is still on its way is dropped.
    return () => {
      loads.current++;
    };
  }, [open, url]);

  const follow = async (next: string) => {
    const key = ticket.current;
    const outside = (await hooks.current.onNavigate?.(next)) ?? false;
    // An app's own scheme can be neither fetched nor shown here: the page stays.
    if (outside || key !== ticket.current || !showable(next)) return;
    await open(next);
  };

  const onLoad = (page: Shown) => {
    const doc = frame.current?.contentDocument;
    if (page.key !== ticket.current || !doc) return;
    watchLinks(doc, page.address, (next) => void follow(next));
    // Named for a screen reader by the page's own title once it has one.
    if (doc.title.trim() !== '') frame.current!.title = doc.title;
    hooks.current.onProgress?.(100);
  };

  if (!shown) return null;
  if ('failure' in shown) return <>{failure(shown.failure, shown.address)}</>;
  return (
    <iframe
      key={shown.key}
      ref={frame}
      className={className}
      title={shown.address}
      srcDoc={shown.doc}
      sandbox={sandbox}
      onLoad={() => onLoad(shown)}
    />
  );
}
