// The chapter list panel: every chapter of the series at the right edge, the one being read marked.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { mainColors } from '../../configs/configs';
import { sp } from '../../platform/scale';
import { cssColor } from '../../style/cssColor';
import type { ChapterEntry } from '../../configs/chapterEntry';
import type { comicReadController } from './controller/controller';
import { chapterPanelRow as ChapterPanelRow } from './chapterPanelRow';
import { ReaderLayer, useLayerClose } from './readerLayer';

/**
 * In pixels, and used both for the virtualizer's estimate and for the opening position below. Rows
 * are not measured, so the two must share this value or the opening check would look at the wrong
 * place.
 */
const rowHeight = 48;

/**
 * Mounts only the rows in view plus 8 beyond each end. The inner box has the height of the whole
 * list so that the scrollbar is right, and each row is moved to its place with a transform.
 */
export const chapterPanel = observer(function ChapterPanel(props: {
  controller: comicReadController;
  chapterList: readonly ChapterEntry[];
  onClosed: () => void;
}) {
  const { controller, chapterList, onClosed } = props;
  const { leaving, close } = useLayerClose(onClosed);
  const list = useRef<HTMLDivElement>(null);
  const current = controller.chapterIndex;
  const rows = useVirtualizer({
    count: chapterList.length,
    getScrollElement: () => list.current,
    estimateSize: () => rowHeight,
    // The offset lives on the controller because the panel is unmounted when it closes.
    initialOffset: () => controller.chapterPanelOffset,
    overscan: 8,
  });

  // Opens where it was left, unless the chapter being read would then be out of sight.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the jump to the current chapter is not
    // seen as a movement.
    const view = list.current;
    if (!view) return;
    const top = current * rowHeight;
    const offset = controller.chapterPanelOffset;
    // Tests whether the whole row fits in the view. With offset 0 and a view 600 high, row 11 ends
    // at 576 and nothing moves; row 12 runs from 576 to 624 and is centred.
    if (top < offset || top + rowHeight > offset + view.clientHeight) {
      rows.scrollToIndex(current, { align: 'center' });
    }
    // Only on opening: later scrolling is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accent = cssColor(mainColors.get());
  return (
    <ReaderLayer className="chapter-panel-layer" label="章节目录" leaving={leaving} close={close}>
      <div
        ref={list}
        className="chapter-panel"
        onScroll={(e) => {
          // Runs for the jump on opening as well as for the user's scrolling, so the stored offset
          // follows both.
          controller.chapterPanelOffset = e.currentTarget.scrollTop;
        }}
      >
        <div className="chapter-panel-rows" style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((row) => {
            const chosen = row.index === current;
            const title = chapterList[row.index]?.title ?? '';
            return (
              <ChapterPanelRow
                key={row.key}
                controller={controller}
                index={row.index}
                title={title}
                link={chapterList[row.index]?.url ?? ''}
                chosen={chosen}
                style={{
                  height: row.size,
                  transform: `translateY(${row.start}px)`,
                  color: chosen ? accent : '#fff',
                  fontSize: sp(14),
                }}
                onTap={() => {
                  // While the panel is closing its rows are still mounted; without this check a
                  // second tap could choose another chapter.
                  if (leaving) return;
                  controller.chooseChapter(row.index);
                  close();
                }}
              />
            );
          })}
        </div>
      </div>
    </ReaderLayer>
  );
});
