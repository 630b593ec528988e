// The error view: the mascot and a message, filling the place of the view that failed to build. In
// a place as small as a card or a tile it draws itself small, so that it stays inside that place.
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '../platform/assets';
import { ErrorBoundary } from '../platform/errorView';
import { h, w } from '../platform/scale';
import { blackWhite } from './blackWhite';
import { RetryButton } from './retryButton';
import './errorWidget.css';

interface Props {
  message: string;
  /** Offers "重试" under the message where the failed request can be asked again. */
  onRetry?: () => void;
}

export function errorWidget({ message, onRetry }: Props) {
  const size = { '--error-picture-width': `${w(90)}px`, '--error-picture-height': `${h(90)}px` };
  return (
    <div className="error-widget" role="alert">
      <div className="error-widget-body full-center">
        <img
          className="error-widget-picture tint-white-dark"
          src={asset('assets/images/天使web.gif')}
          alt=""
          style={size as CSSProperties}
        />
        <div className="error-widget-message" style={{ color: blackWhite(60) }}>
          {message}
        </div>
        {onRetry && (
          <div className="error-widget-retry">
            <RetryButton onRetry={onRetry} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Makes an element of one's own a place for the error view (positioned, like `ErrorPlace`). */
export const errorPlaceClass = 'error-place';

interface PlaceProps {
  children: ReactNode;
  style: CSSProperties;
  /** The item shown: a place a list reuses for another item tries to build it again. */
  item?: string;
}

/**
 * A place on the screen whose view, should it fail to build, gives way to the error view alone:
 * the rest of the screen keeps working. The place needs a size of its own (`style`), since the
 * failed view no longer gives it one.
 */
export function ErrorPlace({ children, style, item }: PlaceProps) {
  return (
    <div className={errorPlaceClass} style={style}>
      <ErrorBoundary resetKey={item}>{children}</ErrorBoundary>
    </div>
  );
}
