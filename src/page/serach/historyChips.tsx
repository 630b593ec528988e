// The keyword history under the search field: the empty picture, or 清空 over the keyword chips.
import { observer } from 'mobx-react-lite';
import { blackWhite } from '../../common/blackWhite';
import { mascotNote as MascotNote } from '../../common/mascotNote';
import { historyList } from '../../configs/configs';
import { clearHistory, deleteHistory, searchAgain } from './controller/searchTab';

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

export const historyChips = observer(function HistoryChips() {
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
        {historyList.map((keyword, index) => (
          // Duplicates are kept: a chip is its position.
          <li key={index} className="search-chip">
            <button
              type="button"
              className="search-chip-keyword"
              onClick={() => searchAgain(keyword)}
            >
              {keyword}
            </button>
            <button
              type="button"
              className="search-chip-delete"
              aria-label={`删除 ${keyword}`}
              onClick={() => deleteHistory(index)}
            >
              <DeleteGlyph />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
