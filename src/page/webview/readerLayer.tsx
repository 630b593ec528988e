// A modal layer over the reader (the chapter list panel, the settings sheet): a dim area that closes
// it on a tap, a fade of 200 ms both ways, and the system back action closing it before the reader.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useModalFocus } from '../../platform/modalFocus';
import { navigator } from '../../platform/navigator';
import { useRouteId } from '../../platform/routeContext';

export const layerFadeMs = 200;

/** While mounted, back closes this layer before the route (the reader) hears of it. */
function useBackCloses(close: () => void): void {
  const routeId = useRouteId();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (routeId === undefined) return;
    return navigator.addBackLayer(routeId, () => latest.current());
  }, [routeId]);
}

/**
 * `close` starts the fade out; `onClosed` runs when it has ended. A second close during the fade
 * changes nothing, so a double tap on a row chooses once.
 */
export function useLayerClose(onClosed: () => void): { leaving: boolean; close: () => void } {
  const [leaving, setLeaving] = useState(false);
  const done = useRef(onClosed);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    done.current = onClosed;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const close = useCallback(() => {
    if (timer.current !== undefined) return;
    setLeaving(true);
    timer.current = setTimeout(() => done.current(), layerFadeMs);
  }, []);
  return { leaving, close };
}

export function ReaderLayer(props: {
  className: string;
  label: string;
  leaving: boolean;
  close: () => void;
  /** Where the dim area stands beside the layer's content. */
  children: ReactNode;
}) {
  const { className, label, leaving, close, children } = props;
  useBackCloses(close);
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  return (
    <div
      ref={layer}
      className={`reader-layer ${className}${leaving ? ' reader-layer-leaving' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      <button type="button" className="reader-layer-dim" aria-label="关闭" onClick={close} />
      {children}
    </div>
  );
}
