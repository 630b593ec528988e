// One row of the chapter list panel: a tap opens the chapter, a long press opens the sheet that
// keeps it (or the ten from it) for offline reading, or deletes its kept copy.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { showActionSheet, type SheetAction } from '../../common/actionSheet';
import { useLongPress } from '../../platform/longPress';
import { keeper } from '../../common/keptCopy';
import { keptMark as KeptMark } from '../../common/keptMark';
import type { comicReadController } from './controller/controller';
import { chaptersAtOnce, keepChapters } from './keepChapters';

interface Props {
  controller: comicReadController;
  index: number;
  title: string;
  link: string;
  chosen: boolean;
  style: CSSProperties;
  onTap: () => void;
}

function openSheet(controller: comicReadController, index: number, title: string, link: string) {
  showActionSheet({
    title: title === '' ? String(index + 1) : title,
    actions: () => {
      const state = keeper.chapters.get(link)?.state;
      const first: SheetAction =
        state === 'kept'
          ? { label: '删除缓存', onTap: () => void keeper.removeChapter(link) }
          : {
              label: state === 'failed' ? '重新缓存' : '缓存本章',
              onTap: () => keepChapters(controller, index, 1),
            };
      return [
        first,
        { label: '缓存后面10话', onTap: () => keepChapters(controller, index, chaptersAtOnce) },
      ];
    },
    cancel: { label: '取消' },
  });
}

export const chapterPanelRow = observer(function ChapterPanelRow(props: Props) {
  const { controller, index, title, link, chosen, style, onTap } = props;
  const press = useLongPress(onTap, () => openSheet(controller, index, title, link));
  return (
    <button
      type="button"
      className={`chapter-panel-row${chosen ? ' chapter-panel-row-current' : ''}`}
      aria-current={chosen ? 'true' : undefined}
      // A chapter whose title the page left empty is still named, by its number.
      aria-label={title === '' ? String(index + 1) : undefined}
      style={style}
      {...press}
    >
      <span className="chapter-panel-row-title">{title}</span>
      <KeptMark link={link} />
    </button>
  );
});
