// The series read lately, newest first; a tile opens the series and brings back the updated history.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { IconBox } from '../../common/iconBox';
import { progressLine } from '../../common/progressLine';
import { useRelayoutOnSize } from '../../common/sizeRelayout';
import { viewHistoryList } from '../../configs/configs';
import type { HistoryEntry } from '../../configs/entries';
import { ErrorBoundary } from '../../platform/errorView';
import { NetImage } from '../../platform/netImage';
import { useNavigator } from '../../platform/routeContext';
import { h, screenSize, sp, w } from '../../platform/scale';
import { reopenSeries } from '../openSeries';

function TileBox() {
  return <IconBox className="history-tile-box" icon={{ width: w(36) }} />;
}

const HistoryTile = observer(function HistoryTile({ entry }: { entry: HistoryEntry }) {
  const nav = useNavigator();
  return (
    <button type="button" className="history-tile" onClick={() => void reopenSeries(nav, entry)}>
      <NetImage
        src={entry.pic}
        className="history-tile-picture"
        loading={<TileBox />}
        error={<TileBox />}
      />
      <span className="history-tile-shade">
        <span className="history-tile-title" style={{ fontSize: sp(13) }}>
          {entry.title}
        </span>
        <span className="history-tile-progress" style={{ fontSize: sp(10) }}>
          {progressLine(entry)}
        </span>
      </span>
    </button>
  );
});

const tileGap = 12;

// A tile keeps its place (and its loaded picture) while the list moves under it, so tiles are keyed
// by title. Copied once per change of the list: the strip asks for every key, and reading thousands
// of elements of the observable one by one costs more than the copy.
const historyTitles = computed(() => viewHistoryList.map((entry) => entry.title));

// A history can hold thousands of series: only the tiles near the visible part of the strip are built.
export const historyStrip = observer(function HistoryStrip() {
  const strip = useRef<HTMLDivElement>(null);
  const tileWidth = w(120);
  const tileHeight = h(100);
  const titles = historyTitles.get();
  // Stable while nothing changes: a new function makes the strip lay out every tile again.
  const estimateSize = useCallback(() => tileWidth, [tileWidth]);
  const getItemKey = useCallback((index: number) => titles[index] ?? index, [titles]);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: titles.length,
    getScrollElement: () => strip.current,
    estimateSize,
    getItemKey,
    gap: tileGap,
    paddingStart: tileGap,
    paddingEnd: tileGap,
    overscan: 2,
    // The first frame already holds the tiles in view: the strip spans the screen's width. Until
    // the toolkit's page around it has come to life the strip measures 0 wide, which would leave the
    // first frames without tiles; such a size is ignored.
    initialRect: { width: screenSize.width, height: tileHeight },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0) report(rect);
      }),
  });
  useRelayoutOnSize(virtualizer, tileWidth);
  return (
    <div ref={strip} className="history-strip" style={{ height: tileHeight }}>
      <div className="history-strip-track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="history-strip-item"
            style={{
              width: tileWidth,
              height: tileHeight,
              transform: `translateX(${item.start}px)`,
            }}
          >
            <ErrorBoundary>
              <HistoryTile entry={viewHistoryList[item.index]!} />
            </ErrorBoundary>
          </div>
        ))}
      </div>
    </div>
  );
});
