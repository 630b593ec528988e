// The title bar of the two library screens (the collection and the reading history): an optional
// back button, the title at the start, and the delete-all action while the list has entries. Flat,
// in the app bar's colours; it grows by the status bar's inset.
import { BackButton } from './backBar';
import { sp } from '../platform/scale';
import './libraryBar.css';

/** The delete-forever glyph (a bin with a cross), in the colour of the text around it. */
export function DeleteForeverGlyph({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

interface Props {
  title: string;
  /** A back button before the title (a pushed screen); a tab has none. */
  withBack?: boolean;
  /** Starts delete-all; the action is shown only when given. */
  onDeleteAll?: () => void;
}

export function libraryBar({ title, withBack = false, onDeleteAll }: Props) {
  return (
    <header className={`library-bar${withBack ? ' library-bar-back' : ''}`}>
      {withBack && <BackButton />}
      <h1 className="library-bar-title" style={{ fontSize: sp(18) }}>
        {title}
      </h1>
      {onDeleteAll && (
        <button
          type="button"
          className="icon-button library-bar-action"
          aria-label="删除全部"
          onClick={onDeleteAll}
        >
          <DeleteForeverGlyph />
        </button>
      )}
    </header>
  );
}
