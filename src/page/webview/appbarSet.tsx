// The reader's top menu, with its chapter list panel and reading settings sheet.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BackButton } from '../../common/backBar';
import { h, w } from '../../platform/scale';
import type { ChapterEntry } from '../../configs/chapterEntry';
import { seriesOnShow } from '../../configs/seriesOnShow';
import { chapterPanel as ChapterPanel } from './chapterPanel';
import type { comicReadController } from './controller/controller';
import { readSettings as ReadSettings } from './readSettings';
import './readerMenu.css';

/** The series description, when the detail screen that opened the reader is still beneath it. */
function seriesDescription(): string {
  // Without a series the optional chain stops before `replace`, and the result is an empty string.
  // Every whitespace character is dropped, line breaks included: "a b\nc" becomes "abc".
  return seriesOnShow.get()?.desc.replace(/\s/g, '') ?? '';
}

/**
 * Hidden from screen readers, since the buttons that hold these pictures have an `aria-label`.
 */
const glyph = { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true } as const;
/**
 * `as const` keeps 'round' a literal type; widened to `string`, it would not fit the line cap and
 * line join props of an SVG element.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The dots are filled and take no stroke, so they use `currentColor` directly to follow the
 * button's colour as the lines do.
 */
function ListGlyph() {
  return (
    <svg {...glyph}>
      <path d="M9 6h11M9 12h11M9 18h11" {...stroke} />
      <circle cx="4.5" cy="6" r="1.4" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1.4" fill="currentColor" />
      <circle cx="4.5" cy="18" r="1.4" fill="currentColor" />
    </svg>
  );
}

/**
 * The rings are not filled, so a line running through would show inside them. Each line therefore
 * breaks where its ring sits: the upper one stops at x 14 and resumes at 18, and the ring around
 * 16 with radius 2.2 spans 13.8 to 18.2.
 */
function SettingsGlyph() {
  return (
    <svg {...glyph}>
      <path d="M4 7h10M18 7h2M4 17h2M10 17h10" {...stroke} />
      <circle cx="16" cy="7" r="2.2" {...stroke} />
      <circle cx="8" cy="17" r="2.2" {...stroke} />
    </svg>
  );
}

/**
 * The header depends on `isShowMenu`, while the two layers are rendered beside it and depend only
 * on `layer`. One state value names the open layer, so the chapter list and the settings cannot be
 * open together. A chapter index outside the list gives an empty title.
 */
export const appbarSet = observer(function AppbarSet(props: {
  controller: comicReadController;
  chapterList: readonly ChapterEntry[];
}) {
  const { controller, chapterList } = props;
  // The panel and the sheet outlive a menu hidden beneath them.
  const [layer, setLayer] = useState<'chapters' | 'settings' | undefined>();
  // Removes whichever layer is open. The chapter panel does not call it directly: it passes it to
  // `useLayerClose`, and works with the `close` function and `leaving` flag it gets back.
  const closeLayer = () => setLayer(undefined);
  return (
    <>
      {controller.isShowMenu && (
        <header
          className="reader-menu"
          style={{ height: `calc(${h(120)}px + env(safe-area-inset-top))` }}
        >
          <div className="reader-menu-row">
            {/* Back goes through the reader's back handler, which leaves with the history. */}
            <BackButton className="reader-menu-button" />
            <h1 className="reader-menu-title" style={{ width: w(160) }}>
              {chapterList[controller.chapterIndex]?.title ?? ''}
            </h1>
            <span className="reader-menu-space" />
            <button
              type="button"
              className="icon-button reader-menu-button"
              aria-label="章节目录"
              aria-haspopup="dialog"
              onClick={() => setLayer('chapters')}
            >
              <ListGlyph />
            </button>
            <button
              type="button"
              className="icon-button reader-menu-button"
              aria-label="阅读设置"
              aria-haspopup="dialog"
              onClick={() => setLayer('settings')}
            >
              <SettingsGlyph />
            </button>
          </div>
          <p className="reader-menu-desc">{seriesDescription()}</p>
        </header>
      )}
      {layer === 'chapters' && (
        <ChapterPanel controller={controller} chapterList={chapterList} onClosed={closeLayer} />
      )}
      {layer === 'settings' && <ReadSettings onClosed={closeLayer} />}
    </>
  );
});
