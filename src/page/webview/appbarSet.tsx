// The reader's top menu, with its chapter list panel and reading settings sheet.
import { observer } from 'mobx-react-lite';
import type { ChapterEntry } from '../del/controller/chapterEntry';
import type { comicReadController } from './controller/controller';

export const appbarSet = observer(function AppbarSet(props: {
  controller: comicReadController;
  chapterList: readonly ChapterEntry[];
}) {
  void props;
  return null;
});
