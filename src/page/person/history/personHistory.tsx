// The reading history screen 追漫足迹, pushed from the profile: every series read, most recently
// read first, with the chapter reached. A tap reopens a series, a swipe towards the start reveals
// a row's delete action, and the bar's action deletes the whole history (never the collection).
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { comBottonBar as ComBottonBar } from '../../../common/comBottonBar';
import { viewHistoryList } from '../../../configs/configs';
import { confirmDeleteAll } from '../../../common/deleteAllDialog';
import { libraryBar as LibraryBar } from '../../../common/libraryBar';
import { libraryEmpty as LibraryEmpty } from '../../../common/libraryEmpty';
import { clearHistory, deleteAllHistoryMessage } from './historyActions';
import { historyList as HistoryList } from './historyList';
import '../../../common/libraryScreen.css';

export const personHistory = observer(function PersonHistory() {
  const empty = viewHistoryList.length === 0;
  // The tap that opens the screen draws its bar; the list comes in a render of its own, which
  // gives way to the page between its pieces.
  const listDrawn = useDeferredValue(true, false);
  return (
    <ComBottonBar>
      <div className="person-history">
        <LibraryBar
          title="追漫足迹"
          withBack
          onDeleteAll={
            empty ? undefined : () => confirmDeleteAll(deleteAllHistoryMessage, clearHistory)
          }
        />
        {empty ? (
          <LibraryEmpty note={'还没看过任何漫画\n左右滑动轻松删除指定历史记录'} />
        ) : (
          listDrawn && <HistoryList />
        )}
      </div>
    </ComBottonBar>
  );
});
