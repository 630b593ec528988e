// The series with kept chapters, as rows of the reading history's kind: a tap opens the series, a
// swipe towards the start reveals the delete action. At most one row is open; a touch elsewhere or
// a scroll puts it away, and that touch opens nothing.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '../../platform/routeContext';
import { h } from '../../platform/scale';
import { historyRow as HistoryRow } from '../../common/historyRow';
import { reopenSeries } from '../openSeries';
import { keeper } from '../../common/keptCopy';
import { keptLine, keptRows } from './controller/keptSummary';

export const keptList = observer(function KeptList() {
  const nav = useNavigator();
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  const dismissing = useRef(false);
  return (
    <div
      className="history-scroll kept-scroll"
      onScroll={() => {
        if (openKey !== undefined) setOpenKey(undefined);
      }}
      onPointerDownCapture={(event: PointerEvent) => {
        const target = event.target instanceof Element ? event.target : null;
        const on = target?.closest('[data-row-key]')?.getAttribute('data-row-key');
        dismissing.current = openKey !== undefined && on !== openKey;
        if (dismissing.current) setOpenKey(undefined);
      }}
    >
      {keptRows.get().map((row) => (
        <div key={row.key} className="kept-item" data-row-key={row.key} style={{ height: h(100) }}>
          <HistoryRow
            entry={row}
            line={keptLine(row)}
            open={openKey === row.key}
            onGrab={() => {
              if (openKey !== row.key) setOpenKey(undefined);
            }}
            onSettle={(open) =>
              setOpenKey((current) => (open ? row.key : current === row.key ? undefined : current))
            }
            onTap={() => {
              if (dismissing.current) dismissing.current = false;
              else if (openKey !== undefined) setOpenKey(undefined);
              else void reopenSeries(nav, { url: row.key, pic: row.pic, title: row.title });
            }}
            onDelete={() => {
              setOpenKey(undefined);
              void keeper.removeSeries(row.key);
            }}
          />
        </div>
      ))}
    </div>
  );
});
