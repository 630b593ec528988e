// The scroll mode: the chapter as one strip, ending in the button to the next chapter.
import { observer } from 'mobx-react-lite';
import { comButtom as ComButtom } from '../../common/comButtom';
import { screenSize } from '../../platform/scale';
import { swallowQueuedTapsOn } from '../../platform/swallowTaps';
import type { comicReadController } from './controller/controller';
import { pageStrip as PageStrip, stripMargin } from './pageStrip';

const buttonMargin = 24;

export const readerStrip = observer(function ReaderStrip({
  controller,
}: {
  controller: comicReadController;
}) {
  const width = screenSize.width - 2 * stripMargin - 2 * buttonMargin;
  const footer = (
    // The button is not a tap on the strip: it must not call up the menu.
    <div className="reader-strip-footer" onClick={(event) => event.stopPropagation()}>
      <ComButtom
        label={controller.isAllRead ? '返回' : '下一章'}
        width={width}
        action={(event) => {
          // The next chapter's strip takes the button's place: the rest of a double tap must not
          // call up the menu there.
          swallowQueuedTapsOn(event.currentTarget.getBoundingClientRect());
          controller.nextChapter();
        }}
      />
    </div>
  );
  return (
    <PageStrip
      pages={controller.pageAddresses}
      footer={footer}
      onTap={() => controller.toggleMenu()}
      onScroll={(offset) => controller.onStripScroll(offset)}
      onReached={(index) => controller.reached(index)}
      thenPreload={controller.aheadImages}
    />
  );
});
