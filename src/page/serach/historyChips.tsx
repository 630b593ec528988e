// The keyword history under the search field: the empty picture, or 清空 over the keyword chips.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { blackWhite } from '../../common/blackWhite';
import { uniqueKeys } from '../../common/listKeys';
import { mascotNote as MascotNote } from '../../common/mascotNote';
import { historyList } from '../../configs/configs';
import { useNavigator } from '../../platform/routeContext';
import { clearHistory, deleteHistory, searchAgain } from './controller/searchTab';

/**
 * Shared by the live chip and its fading copy, so both look alike. The picture is hidden from
 * screen readers because the button around it carries its own label.
 */
function DeleteGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d="m7 7 10 10M17 7 7 17"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

// A deleted chip stays in its place, fading and deaf, for as long as a second tap of a double tap
// takes: that tap then lands on it and not on the chip that would move under the finger.
const leavingMs = 350;

/**
 * A chip that was just deleted: its keyword, kept here so that the copy can be drawn without
 * asking the list, and the index it had, which says where to draw it.
 */
interface Leaving {
  keyword: string;
  index: number;
}

/**
 * Repeats the look of a live chip with plain spans for its buttons: `inert` keeps taps and focus
 * out, and `aria-hidden` keeps the copy from being read out.
 */
function LeavingChip({ keyword }: { keyword: string }) {
  return (
    <li className="search-chip search-chip-leaving" inert aria-hidden="true">
      <span className="search-chip-keyword">{keyword}</span>
      <span className="search-chip-delete">
        <DeleteGlyph />
      </span>
    </li>
  );
}

export const historyChips = observer(function HistoryChips() {
  const nav = useNavigator();
  // Holds one chip at most: deleting another while the first still fades replaces it, and the
  // first copy goes at once.
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);
  // Each deletion stores a new object, so the effect runs again and its cleanup stops the earlier
  // timer. With deletions at 0 ms and 200 ms, the second copy stays until 550 ms instead of being
  // cut off at 350 ms.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), leavingMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  // Comes before the chips, so once the list is empty the picture shows at once, without a fading
  // copy.
  if (historyList.length === 0) {
    return (
      <div className="search-history-empty">
        <MascotNote picture="assets/images/卢西奥web.gif">
          <div className="search-history-note" style={{ color: blackWhite(60) }}>
            {'还没搜索过任何漫画\n美好总会奔赴而来'}
          </div>
        </MascotNote>
      </div>
    );
  }
  return (
    <div className="search-history">
      <div className="search-history-head">
        <button
          type="button"
          className="search-clear"
          style={{ color: blackWhite(50) }}
          onClick={clearHistory}
        >
          清空
        </button>
      </div>
      <ul className="search-chips" aria-label="搜索历史">
        {uniqueKeys(historyList, (keyword) => keyword).map((key, index) => {
          // Keys and keywords are paired by position, so `uniqueKeys` has to give one key per
          // entry in list order.
          const keyword = historyList[index]!;
          return (
            <Fragment key={key}>
              {leaving?.index === index && <LeavingChip keyword={leaving.keyword} />}
              <li className="search-chip">
                <button
                  type="button"
                  className="search-chip-keyword"
                  onClick={() => searchAgain(nav, keyword)}
                >
                  {keyword}
                </button>
                <button
                  type="button"
                  className="search-chip-delete"
                  aria-label={`删除 ${keyword}`}
                  onClick={() => {
                    // The copy appears only when the deletion reports success. If A, B, C loses B
                    // at index 1, C moves to index 1 and the copy of B is drawn before it. If C at
                    // index 2 goes instead, no chip has that index any more, and the check after
                    // the loop draws the copy at the end.
                    if (deleteHistory(keyword, index)) setLeaving({ keyword, index });
                  }}
                >
                  <DeleteGlyph />
                </button>
              </li>
            </Fragment>
          );
        })}
        {leaving !== undefined && leaving.index >= historyList.length && (
          <LeavingChip keyword={leaving.keyword} />
        )}
      </ul>
    </div>
  );
});
