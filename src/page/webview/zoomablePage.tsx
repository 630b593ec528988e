// One page of the page mode: the image under its three tap zones, zoomed by a double tap on the
// middle one or by a pinch anywhere.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { sp, w } from '../../platform/scale';
import { ReaderImage } from './readerImage';

/** A second tap sooner than this is a double tap. */
const doubleTapMs = 200;
const zoomedAbove = 1.01;
const doubleTapScale = 2;
const zoomMs = 150;

type Zone = 'previous' | 'menu' | 'next';

/** A finger that moves further than this between down and up is a swipe, not a tap. */
const tapSlopPx = 10;
// Set when a touch was taken as a tap at its end: the click the browser sends after it is dropped.
// Shared by every page, since that click may land on the page turned away from or the one turned to.
let clickAfterTouch = false;

/**
 * The touch was taken as a tap as the finger lifted: the mouse events and the click the browser
 * would make of it are not sent, so the frame after a turn does not wait for them. The touch's end
 * goes to the node it started on, even when a turn has taken that node out of the page.
 */
function dropClickOf(target: EventTarget): void {
  const drop = (event: Event) => {
    if (!event.cancelable) return;
    event.preventDefault();
    // No click is coming to be dropped.
    clickAfterTouch = false;
  };
  target.addEventListener('touchend', drop, { once: true });
}

interface Props {
  src: string;
  index: number;
  active: boolean;
  attempt: number;
  hints: boolean;
  onZoom: (index: number, zoomed: boolean) => void;
  /** `at`: when the tap was made, the time the page's move starts from. */
  onPrevious: (at: number) => void;
  onMenu: () => void;
  onNext: (at: number) => void;
}

interface PageBodyProps {
  src: string;
  attempt: number;
  hints: boolean;
  zoomed: boolean;
  onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerCancel: () => void;
  onClick: (event: MouseEvent<HTMLDivElement>) => void;
}

// What the page in the zoom layer shows, handed past the layer so that it changes alone.
const PageBodyContext = createContext<PageBodyProps | undefined>(undefined);

interface ZoomLayerProps {
  zoom: RefObject<ReactZoomPanPinchContentRef | null>;
  zoomed: boolean;
  onScale: (scale: number) => void;
}

// Drawn again only as the page zooms in or out: the layer measures itself at every render of its
// own, which a turn or a new chapter's picture would otherwise pay for in the frame that shows it.
const ZoomLayer = memo(function ZoomLayer({ zoom, zoomed, onScale }: ZoomLayerProps) {
  return (
    <TransformWrapper
      ref={zoom}
      minScale={1}
      maxScale={4}
      // Double taps are told from single taps here, where the tap zones are.
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      wheel={{ disabled: true }}
      onTransform={(_, state) => onScale(state.scale)}
    >
      <TransformComponent wrapperClass="reader-zoom" contentClass="reader-zoom-content">
        <PageBody />
      </TransformComponent>
    </TransformWrapper>
  );
});

function TapZone({ zone, label, width }: { zone: Zone; label: string; width?: number }) {
  return (
    <button
      type="button"
      className={`reader-zone ${zone === 'menu' ? 'reader-zone-middle' : 'reader-zone-side'}`}
      data-zone={zone}
      // The hints fade; the zone keeps its name.
      aria-label={label}
      style={width === undefined ? undefined : { width }}
    >
      <span style={{ fontSize: sp(28) }}>{label}</span>
    </button>
  );
}

function PageBody() {
  const { src, attempt, hints, zoomed, ...handlers } = useContext(PageBodyContext)!;
  return (
    <div className="reader-page" {...handlers}>
      <ReaderImage src={src} mode="page" attempt={attempt} />
      <div className={`reader-zones${hints ? ' reader-zones-hinted' : ''}`} hidden={zoomed}>
        <TapZone zone="previous" label="上一页" />
        <TapZone zone="menu" label="菜单" width={w(120)} />
        <TapZone zone="next" label="下一页" />
      </div>
    </div>
  );
}

export function ZoomablePage(props: Props) {
  const { src, active, attempt, hints } = props;
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const [zoomed, setZoomed] = useState(false);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; at: number } | undefined>(
    undefined,
  );
  const actions = useRef(props);
  useEffect(() => {
    actions.current = props;
  });

  useEffect(() => () => clearTimeout(pending.current?.timer), []);

  // A page left behind, or given another page's picture (a new chapter's), goes back to fit.
  const shownSrc = useRef(src);
  useEffect(() => {
    const newPicture = src !== shownSrc.current;
    shownSrc.current = src;
    if (!active || newPicture) zoom.current?.resetTransform(0);
  }, [active, src]);

  /** Twice the size with the tapped point kept under the finger, or back to fit. */
  const toggleZoom = (x: number, y: number, page: HTMLElement) => {
    const controls = zoom.current;
    if (!controls) return;
    if (zoomed) {
      controls.resetTransform(zoomMs);
      return;
    }
    // The page fills its place at fit, so the point on the page is the point in the place.
    const place = page.getBoundingClientRect();
    const [px, py] = [x - place.left, y - place.top];
    controls.setTransform(
      px - px * doubleTapScale,
      py - py * doubleTapScale,
      doubleTapScale,
      zoomMs,
    );
  };

  /** One tap at `now` on `target`, at (`x`, `y`) on `page`. */
  const onTap = (now: number, target: HTMLElement, x: number, y: number, page: HTMLElement) => {
    const first = pending.current;
    if (first && now - first.at < doubleTapMs) {
      // The second tap of a double tap: the single tap is dropped.
      clearTimeout(first.timer);
      pending.current = undefined;
      // After the zoom layer has ended its own handling of the touch, which would undo the change.
      setTimeout(() => toggleZoom(x, y, page), 0);
      return;
    }
    if (zoomed) {
      pending.current = {
        at: now,
        timer: setTimeout(() => (pending.current = undefined), doubleTapMs),
      };
      return;
    }
    const zone = target.closest<HTMLElement>('[data-zone]')?.dataset.zone as Zone | undefined;
    const { onPrevious, onNext } = actions.current;
    // Page turns come in the next frame; only the menu waits to tell a double tap, which zooms.
    if (zone === 'previous') onPrevious(now);
    else if (zone === 'next') onNext(now);
    if (zone !== 'menu') return;
    const timer = setTimeout(() => {
      pending.current = undefined;
      actions.current.onMenu();
    }, doubleTapMs);
    pending.current = { timer, at: now };
  };

  // A touch turns the page as the finger lifts, not at the click the browser sends after it.
  const touchDown = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger makes it a pinch, which is no tap either.
    // A new touch: a click not come by now is not coming.
    clickAfterTouch = false;
    const tap = event.pointerType !== 'mouse' && event.isPrimary;
    touchDown.current = tap ? { x: event.clientX, y: event.clientY } : undefined;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const down = touchDown.current;
    touchDown.current = undefined;
    if (!down) return;
    if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > tapSlopPx) return;
    // A control of the page's own (the failure box's "重试") takes its click as usual.
    if ((event.target as HTMLElement).closest('button:not([data-zone])')) return;
    clickAfterTouch = true;
    dropClickOf(event.target);
    onTap(
      event.timeStamp,
      event.target as HTMLElement,
      event.clientX,
      event.clientY,
      event.currentTarget,
    );
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (clickAfterTouch) {
      clickAfterTouch = false;
      return;
    }
    onTap(
      event.timeStamp,
      event.target as HTMLElement,
      event.clientX,
      event.clientY,
      event.currentTarget,
    );
  };

  const zoomedNow = useRef(zoomed);
  const onScale = useCallback((scale: number) => {
    const isZoomed = scale > zoomedAbove;
    if (isZoomed === zoomedNow.current) return;
    zoomedNow.current = isZoomed;
    setZoomed(isZoomed);
    actions.current.onZoom(actions.current.index, isZoomed);
  }, []);

  return (
    <PageBodyContext.Provider
      value={{
        src,
        attempt,
        hints,
        zoomed,
        onPointerDown,
        onPointerUp,
        onPointerCancel: () => (touchDown.current = undefined),
        onClick,
      }}
    >
      <ZoomLayer zoom={zoom} zoomed={zoomed} onScale={onScale} />
    </PageBodyContext.Provider>
  );
}
