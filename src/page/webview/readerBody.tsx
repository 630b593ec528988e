// The reader's pages: the page mode, the strip, or the restricted view.
import { observer } from 'mobx-react-lite';
import type { comicReadController } from './controller/controller';

export const readerBody = observer(function ReaderBody({
  controller,
}: {
  controller: comicReadController;
}) {
  return (
    <div className="full-center">
      {controller.title} {controller.chapterTitle}
    </div>
  );
});
