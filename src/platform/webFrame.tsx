// The app's web view: an <iframe> that reports its loading progress and asks before the navigations
// it lets us see. A frame of our own origin shows us its link taps (before they happen) and the
// address of every page it loads; a frame of another origin shows us only that it finished loading.
import { useEffect, useRef, type CSSProperties } from 'react';

interface Props {
  url: string;
  /** 0 when a page starts loading, 100 when it has loaded. */
  onProgress?: (progress: number) => void;
  /** A navigation the frame lets us see; resolves true to cancel it. */
  onNavigate?: (url: string) => boolean | Promise<boolean>;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

// Scripts, storage of the page's own origin and forms work; the page can never navigate the app.
const sandbox = 'allow-scripts allow-same-origin allow-forms';

/** The frame's address, or undefined when it shows a page of another origin. */
function readableAddress(win: Window): string | undefined {
  try {
    return win.location.href;
  } catch {
    return undefined;
  }
}

/** True when `next` only moves within the shown document (a fragment jump, not a navigation). */
function sameDocument(next: string, current: string): boolean {
  const strip = (address: string) => address.replace(/#.*$/, '');
  return next.includes('#') && strip(next) === strip(current);
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

export function WebFrame({ url, onProgress, onNavigate, className, style, title }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const hooks = useRef({ onProgress, onNavigate });
  useEffect(() => {
    hooks.current = { onProgress, onNavigate };
  });
  // The last address we let the frame show, and whether the next load is our own way back to it.
  const allowed = useRef(absolute(url));
  const restoring = useRef(false);

  useEffect(() => {
    allowed.current = absolute(url);
    restoring.current = false;
    hooks.current.onProgress?.(0);
  }, [url]);

  const ask = async (next: string): Promise<boolean> => {
    return (await hooks.current.onNavigate?.(next)) ?? false;
  };

  // Followed by replacing, so the frame's pages never pile up on the browser's back.
  const go = (next: string) => {
    allowed.current = next;
    frame.current?.contentWindow?.location.replace(next);
  };

  const watchLinks = (win: Window) => {
    win.addEventListener('pagehide', () => hooks.current.onProgress?.(0));
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as
        HTMLAnchorElement | HTMLAreaElement | null;
      if (!anchor) return;
      const next = anchor.href;
      if (sameDocument(next, win.location.href)) return;
      event.preventDefault();
      void ask(next).then((cancel) => {
        if (!cancel) go(next);
      });
    });
  };

  const onLoad = () => {
    hooks.current.onProgress?.(100);
    const win = frame.current?.contentWindow;
    const here = win ? readableAddress(win) : undefined;
    if (!win || here === undefined) return;
    watchLinks(win);
    if (here === allowed.current || here === 'about:blank') {
      restoring.current = false;
      return;
    }
    // A page we did not ask for (a script, a form, a redirect). Back to the last allowed page, once:
    // a page that sends us on again is then left where it is.
    if (restoring.current) {
      restoring.current = false;
      allowed.current = here;
      return;
    }
    const previous = allowed.current;
    allowed.current = here;
    void ask(here).then((cancel) => {
      if (!cancel) return;
      restoring.current = true;
      go(previous);
    });
  };

  return (
    <iframe
      ref={frame}
      className={className}
      style={style}
      title={title}
      src={url}
      sandbox={sandbox}
      onLoad={onLoad}
    />
  );
}
