// The reading history as a vertical list, most recently read first. A history can hold thousands
// of series: only the rows on and near the screen are built. At most one row has its delete action
// revealed; a touch on another row, a tap on the open row or a scroll puts it away, and that touch
// opens nothing. The touch counts as it lands, not at its click: a tap soon after a swipe gets no
// click from the browser (it is taken as stopping the swipe's fling).
import { useVirtualizer } from '@tanstack/react-virtual';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { viewHistoryList } from '../../../configs/configs';
import type { HistoryEntry } from '../../../configs/entries';
import { PictureGateContext, useRestingGate } from '../../../platform/pictureGate';
import { useNavigator } from '../../../platform/routeContext';
import { h, screenSize } from '../../../platform/scale';
import { useJumpRange } from '../../../common/jumpRange';
import { uniqueKeys } from '../../../common/listKeys';
import { progressLine } from '../../../common/progressLine';
import { reopenSeries } from '../../openSeries';
import { removeHistory } from './historyActions';
import { historyRow as HistoryRow } from '../../../common/historyRow';
import { useOneOpenRow } from '../../../common/oneOpenRow';
import { useSlotPool } from '../../../common/recycledSlots';
import { useRowsAfterPaint } from '../../../common/rowsAfterPaint';
import { useRelayoutOnSize } from '../../../common/sizeRelayout';
import { useSpacedGate } from '../../../common/spacedGate';

const top = 12;
const bottom = 35;
const below = 18;
// Rows built past each edge of the view: more than a fling moves between two frames.
const overscan = 2;
// Rows built per frame while the list first fills its view.
const rowsPerFrame = 2;

// A row keeps its place (and its loaded cover) while the list moves under it, so rows are keyed by
// title. Copied once per change of the list: the list asks for every key.
const rowKeys = computed(() => uniqueKeys(viewHistoryList.slice(), (entry) => entry.title));

export const historyList = observer(function HistoryList() {
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const { listProps, openKey, rows } = useOneOpenRow();
  const reopen = useCallback((entry: HistoryEntry) => void reopenSeries(nav, entry), [nav]);
  const keys = rowKeys.get();
  const rowHeight = h(100);
  const estimateSize = useCallback(() => rowHeight + below, [rowHeight]);
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const rangeExtractor = useJumpRange();
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    paddingStart: top,
    paddingEnd: bottom,
    overscan,
    rangeExtractor,
    // The rows a scroll brings are drawn in a task of their own, not inside the scroll's frame.
    useFlushSync: false,
    // The first frame already holds the rows in view.
    initialRect: { width: screenSize.width, height: screenSize.height },
  });
  const gate = useSpacedGate(useRestingGate(virtualizer.isScrolling));
  const wanted = virtualizer.getVirtualItems();
  const items = wanted.slice(0, useRowsAfterPaint(wanted.length, rowsPerFrame));
  // A row coming into view takes the element of one that left: a fling changes rows, it does not
  // build them.
  const slots = useSlotPool().assign(items.map((item) => String(item.key)));
  useRelayoutOnSize(virtualizer, rowHeight);

  return (
    <PictureGateContext.Provider value={gate}>
      <div ref={scroller} className="history-scroll" {...listProps}>
        <div className="history-list" style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item, at) => {
            const entry = viewHistoryList[item.index]!;
            const key = String(item.key);
            return (
              <div
                key={slots[at]}
                className="history-list-item"
                data-row-key={key}
                style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
              >
                <HistoryRow
                  entry={entry}
                  line={progressLine(entry)}
                  rowKey={key}
                  open={openKey === key}
                  rows={rows}
                  onOpen={reopen}
                  onDelete={removeHistory}
                />
              </div>
            );
          })}
        </div>
      </div>
    </PictureGateContext.Provider>
  );
});
