// The reader's pages: the page mode, the strip, or the restricted view, with the chapter's loading
// and error views (each with a back button). The screen stays on while it is shown.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackButton } from '../../common/backBar';
import { errorWidget as ErrorWidget } from '../../common/errorWidget';
import { sucessWidget as SucessWidget } from '../../common/sucessWidget';
import { isReadeMode } from '../../configs/configs';
import { keepScreenOn } from '../../platform/keepAwake';
import type { comicReadController } from './controller/controller';
import { readerPager as ReaderPager } from './readerPager';
import { readerStrip as ReaderStrip } from './readerStrip';
import { restrictedStrip as RestrictedStrip } from './restrictedStrip';
import './reader.css';

export const readerBody = observer(function ReaderBody({
  controller,
}: {
  controller: comicReadController;
}) {
  useEffect(() => keepScreenOn(), []);

  if (controller.isR18) {
    return (
      <div className="reader-body" role="region" aria-label={controller.title}>
        <RestrictedStrip controller={controller} />
        {controller.pageAddresses.length === 0 && <BackButton className="reader-back" />}
      </div>
    );
  }
  const empty = controller.imgList.length === 0;
  return (
    <div
      className="reader-body"
      role="region"
      aria-label={`${controller.title} ${controller.chapterTitle}`}
    >
      {!empty &&
        (isReadeMode.get() ? (
          <ReaderStrip key={controller.shownCount} controller={controller} />
        ) : (
          <ReaderPager controller={controller} />
        ))}
      {empty && (
        <div className="reader-placeholder">
          <SucessWidget color="#fff" />
        </div>
      )}
      {controller.isErr && (
        <div className="reader-placeholder reader-error">
          <ErrorWidget message="遇到了未知的错误" onRetry={() => controller.retry()} />
        </div>
      )}
      {/* Without pages there is no tap zone, so no menu: the way back is on screen. */}
      {empty && <BackButton className="reader-back" />}
    </div>
  );
});
