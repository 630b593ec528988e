// The 收藏 tab: every collected series as a grid of covers, newest first. A tap opens a series, a
// long press offers to delete it or copy its title, and the bar's action deletes them all. It only
// reads and deletes: collecting happens on the detail screen and in the restricted catalogue, and
// shows here at once, since the screen reads the same list.
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { comicCollection } from '../../configs/configs';
import { clearCollection, deleteAllMessage } from './collectionActions';
import { collectionGrid as CollectionGrid } from './collectionGrid';
import { confirmDeleteAll } from '../../common/deleteAllDialog';
import { libraryBar as LibraryBar } from '../../common/libraryBar';
import { libraryEmpty as LibraryEmpty } from '../../common/libraryEmpty';
import './collection.css';

export const CollectionPagee = observer(function CollectionPagee() {
  const empty = comicCollection.length === 0;
  // The tap on the tab draws the bar; the grid comes in a render of its own, which gives way to
  // the page between its pieces.
  const gridDrawn = useDeferredValue(true, false);
  return (
    <div className="collection">
      <LibraryBar
        title="我的收藏"
        onDeleteAll={empty ? undefined : () => confirmDeleteAll(deleteAllMessage, clearCollection)}
      />
      {empty ? (
        <LibraryEmpty note={'还没收藏任何漫画\n长按即可删除指定收藏漫画'} />
      ) : (
        gridDrawn && <CollectionGrid />
      )}
    </div>
  );
});
