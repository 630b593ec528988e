// A horizontal strip whose items are built only when they come near its visible part, so that a row
// of many cards fetches the covers a user can see first and no others. A strip or an item that
// fails to build shows the error view in its own place.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { errorPlaceClass } from '../../common/errorWidget';
import { ErrorBoundary } from '../../platform/errorView';
import { useRouteVisible } from '../../platform/routeContext';

class NearbyWatcher {
  private root: Element | null = null;
  /** Items not near yet, with what to do once they are. */
  private readonly waiting = new Map<Element, () => void>();
  private observer: IntersectionObserver | undefined;
  private paused = false;

  /** The strip whose visible part counts as near. */
  setRoot(root: Element | null): void {
    this.root = root;
  }

  watch(element: Element, onNear: () => void): () => void {
    this.waiting.set(element, onNear);
    if (!this.paused) this.connect().observe(element);
    return () => {
      this.waiting.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /**
   * While the screen is covered nothing comes near, yet the browser would still compute every
   * waiting item's intersection in each frame of the screen on top: the watching stops meanwhile.
   */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      this.disconnect();
      return;
    }
    const observer = this.connect();
    for (const element of this.waiting.keys()) observer.observe(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  // Made on first use: by then the strip's element, the observer's root, is in place.
  private connect(): IntersectionObserver {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          this.observer?.unobserve(entry.target);
          const onNear = this.waiting.get(entry.target);
          this.waiting.delete(entry.target);
          onNear?.();
        }
      },
      // A card's width ahead on either side: enough to build the next one before it shows, few
      // enough that the covers in view do not queue behind ones nobody sees yet.
      { root: this.root, rootMargin: '0px 40%' },
    );
    return this.observer;
  }
}

const WatcherContext = createContext<NearbyWatcher | undefined>(undefined);

interface RowProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function LazyRow({ children, className, style }: RowProps) {
  const [watcher] = useState(() => new NearbyWatcher());
  const shown = useRouteVisible();
  useEffect(() => watcher.setPaused(!shown), [watcher, shown]);
  useEffect(() => () => watcher.disconnect(), [watcher]);
  return (
    <div
      ref={(element) => watcher.setRoot(element)}
      className={`lazy-row ${errorPlaceClass} ${className ?? ''}`}
      style={style}
    >
      <ErrorBoundary>
        <WatcherContext.Provider value={watcher}>{children}</WatcherContext.Provider>
      </ErrorBoundary>
    </div>
  );
}

interface ItemProps {
  children: ReactNode;
  /** Shown until the item comes near. */
  placeholder: ReactNode;
  /** Built at once: the items that are in view when the strip first shows. */
  eager?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Built once it has come near the strip's visible part, and kept from then on. */
export function LazyItem({ children, placeholder, eager = false, className, style }: ItemProps) {
  const item = useRef<HTMLDivElement>(null);
  const watcher = useContext(WatcherContext);
  const [near, setNear] = useState(eager);
  useEffect(() => {
    if (!watcher || near) return;
    return watcher.watch(item.current!, () => setNear(true));
  }, [watcher, near]);
  return (
    <div ref={item} className={`lazy-item ${errorPlaceClass} ${className ?? ''}`} style={style}>
      <ErrorBoundary>{near ? children : placeholder}</ErrorBoundary>
    </div>
  );
}
