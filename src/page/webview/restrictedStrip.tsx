// The restricted view: the pages as a plain strip, no menu, no chapters, no error view.
import { observer } from 'mobx-react-lite';
import { sucessWidget as SucessWidget } from '../../common/sucessWidget';
import type { comicReadController } from './controller/controller';
import { pageStrip as PageStrip } from './pageStrip';

export const restrictedStrip = observer(function RestrictedStrip({
  controller,
}: {
  controller: comicReadController;
}) {
  const pages = controller.pageAddresses;
  if (pages.length === 0) {
    return (
      <div className="reader-placeholder">
        <SucessWidget color="#fff" />
      </div>
    );
  }
  return <PageStrip pages={pages} />;
});
