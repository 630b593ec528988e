// The series with kept chapters, as rows of the reading history's kind: a tap opens the series, a
// swipe towards the start reveals the delete action. At most one row is open; a touch elsewhere or
// a scroll puts it away, and that touch opens nothing.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useNavigator } from '../../platform/routeContext';
import { h } from '../../platform/scale';
import { historyRow as HistoryRow } from '../../common/historyRow';
import { useOneOpenRow } from '../../common/oneOpenRow';
import { reopenSeries } from '../openSeries';
import { keeper } from '../../common/keptCopy';
import { keptLine, keptRows, type KeptSeriesRow } from './controller/keptSummary';

const removeKept = (row: KeptSeriesRow) => void keeper.removeSeries(row.key);

export const keptList = observer(function KeptList() {
  const nav = useNavigator();
  const { listProps, openKey, rows } = useOneOpenRow();
  const reopen = useCallback(
    (row: KeptSeriesRow) =>
      void reopenSeries(nav, { url: row.key, pic: row.pic, title: row.title }),
    [nav],
  );
  return (
    <div className="history-scroll kept-scroll" {...listProps}>
      {keptRows.get().map((row) => (
        <div key={row.key} className="kept-item" data-row-key={row.key} style={{ height: h(100) }}>
          <HistoryRow
            entry={row}
            line={keptLine(row)}
            rowKey={row.key}
            open={openKey === row.key}
            rows={rows}
            onOpen={reopen}
            onDelete={removeKept}
          />
        </div>
      ))}
    </div>
  );
});
