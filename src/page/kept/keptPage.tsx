// The "离线缓存" screen, pushed from the profile: the series with kept chapters, the newest first,
// under the total size and what the device still allows. A swipe deletes a series' kept chapters;
// the bar's action deletes them all, once confirmed.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { blackWhite } from '../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { confirmDeleteAll } from '../../common/deleteAllDialog';
import { libraryBar as LibraryBar } from '../../common/libraryBar';
import { libraryEmpty as LibraryEmpty } from '../../common/libraryEmpty';
import { storageLeft } from '../../platform/keptStore';
import { sp } from '../../platform/scale';
import { keeper } from '../../common/keptCopy';
import { keptBytes, keptRows, sizeText } from './controller/keptSummary';
import { keptList as KeptList } from './keptList';
import '../../common/libraryScreen.css';
import './keptPage.css';

export const deleteAllKeptMessage = '确定删除全部离线缓存?左滑某部漫画就可以删除它的缓存';

export const keptPage = observer(function KeptPage() {
  const [left, setLeft] = useState<number | undefined>(undefined);
  const total = keptBytes.get();
  useEffect(() => {
    void keeper.load();
  }, []);
  // What the device allows changes with every chapter kept or deleted.
  useEffect(() => {
    let live = true;
    void storageLeft().then((bytes) => live && setLeft(bytes));
    return () => {
      live = false;
    };
  }, [total]);
  const empty = keptRows.get().length === 0;
  return (
    <ComBottonBar>
      <div className="person-history kept-page">
        <LibraryBar
          title="离线缓存"
          withBack
          onDeleteAll={
            empty
              ? undefined
              : () => confirmDeleteAll(deleteAllKeptMessage, () => void keeper.removeAll())
          }
        />
        <div className="kept-summary" style={{ fontSize: sp(12), color: blackWhite(60) }}>
          <span>已缓存 {sizeText(total)}</span>
          {left !== undefined && <span>手机还可用 {sizeText(left)}</span>}
        </div>
        {empty ? (
          <LibraryEmpty note={'还没有缓存任何漫画\n在阅读时的章节目录里长按章节即可缓存'} />
        ) : (
          <KeptList />
        )}
      </div>
    </ComBottonBar>
  );
});
