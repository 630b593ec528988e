// A network picture shown by the browser's own <img>, for a page whose service worker keeps the
// pictures (see vite.config.ts): the worker fetches it, keeps it only if it is a picture that decodes
// and serves it without a network, so the page does no fetch, no blob and no second drawing of its own.
// The browser loads and decodes it off the main thread; while it loads, the box behind it shows.
import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PictureGateContext } from './pictureGate';
import './workerImage.css';

/** Whether a service worker controls the page, and so keeps its pictures. */
export const workerKeepsPictures = (): boolean =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  navigator.serviceWorker.controller !== null;

interface Props {
  src: string;
  /** The place of the picture, as it looks while the picture loads. */
  boxStyle: CSSProperties;
  /** Shown in the box's stead when the picture cannot be shown; it is not asked again. */
  error: ReactNode;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function WorkerImage({
  src,
  boxStyle,
  error,
  fit = 'cover',
  className,
  style,
  alt = '',
}: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Setting an <img>'s address starts its load at once: the gate decides when, as it does for our
  // own loader (a list that scrolls holds back the pictures of the rows it flings past).
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const gate = useContext(PictureGateContext);
  useEffect(() => {
    if (asked === src) return;
    return gate(() => setAsked(src));
  }, [gate, src, asked]);
  // A blank address would ask for the app's own page.
  if (src.trim() === '' || failed === src) return <>{error}</>;
  return (
    <div className="worker-image" style={boxStyle}>
      {asked === src && (
        <img
          // A new address is a new picture: it starts as not drawn.
          key={src}
          // Asked with CORS, the worker sees the real status and keeps the answer; an opaque one it
          // would not keep.
          crossOrigin="anonymous"
          className={`worker-image-picture ${className ?? ''}`}
          style={{ objectFit: fit, ...style }}
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          // Marked on the element itself: a drawing of the page for each picture would hold back the
          // answers that come after it.
          onLoad={(event) => {
            event.currentTarget.dataset.drawn = 'true';
          }}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
