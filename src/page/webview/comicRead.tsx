// The reader: the pages of one chapter, one at a time or as a strip, under its top menu.
import { observer } from 'mobx-react-lite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import type { ChapterEntry } from '../../configs/chapterEntry';
import { useBackHandler, useController } from '../../platform/routeContext';
import { appColor } from '../../style/appColor';
import { appbarSet as AppbarSet } from './appbarSet';
import { comicReadController } from './controller/controller';
import { readerBody as ReaderBody } from './readerBody';

export interface ComicReadProps {
  /** The chapter link to open. */
  url: string;
  chapterList: ChapterEntry[];
  /** Index of the chapter in `chapterList`. */
  pageSub: number;
  title: string;
  /** Index of the page to show first. */
  picSub: number;
  isR18: boolean;
}

export const comicRead = observer(function ComicRead(props: ComicReadProps) {
  const { url, chapterList, pageSub, title, picSub, isR18 } = props;
  const controller = useController(
    () => new comicReadController(url, pageSub, title, picSub, isR18, chapterList),
  );
  // Closing hands the reading history back, with the last position recorded.
  useBackHandler(() => {
    controller.leave();
    return true;
  });
  return (
    <ComBottonBar color={appColor.black}>
      <div className="comic-read">
        <ReaderBody controller={controller} />
        {!isR18 && <AppbarSet controller={controller} chapterList={chapterList} />}
      </div>
    </ComBottonBar>
  );
});
