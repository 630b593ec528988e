// One of the maker's notices, drawn anew at random on every redraw.
import { observer } from 'mobx-react-lite';
import { sp } from '../../platform/scale';

/**
 * Picks nothing itself: homeRec draws the text during its own render, and only when there is at
 * least one notice. As observer also memoizes, a redraw of the page that draws the same text again
 * skips this line.
 */
export const noticeLine = observer(function NoticeLine({ text }: { text: string }) {
  return (
    <div className="notice-line" style={{ fontSize: sp(12) }}>
      <svg
        className="notice-line-icon"
        viewBox="0 0 24 24"
        width="16"
        height="16"
        aria-hidden="true"
      >
        <path
          fill="currentColor"
          d="M3 10v4a1 1 0 0 0 1 1h3l4.4 3.7A1 1 0 0 0 13 18V6a1 1 0 0 0-1.6-.8L7 9H4a1 1 0 0 0-1 1Zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4Zm-2.5-8.8v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6Z"
        />
      </svg>
      <span className="notice-line-text">{text}</span>
    </div>
  );
});
