// The list of one region's series, page by page, opened from a row of the home screen.
import { observer } from 'mobx-react-lite';
import { backBar as BackBar } from '../../common/backBar';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comFooterRefresh as ComFooterRefresh } from '../../common/comFooterRefresh';
import { comHeaderRefresh as ComHeaderRefresh } from '../../common/comHeaderRefresh';
import { IonContent } from '../../platform/ionicElements';
import { useController } from '../../platform/routeContext';
import '../../style/ionicSetup';
import { comicGrid as ComicGrid } from './comicGrid';
import { listDataController } from './controller/listDataController';
import './cateList.css';

const placeholderCount = 20;

export const cateList = observer(function CateList({ region }: { region: string }) {
  const controller = useController(() => new listDataController(region));
  const list = controller.comicList;
  return (
    <ComBottonBar>
      <div className="cate-list" data-region={region}>
        <BackBar />
        <IonContent className="cate-list-content">
          <ComHeaderRefresh onRefresh={async () => controller.refresh()} />
          <ComicGrid items={list} placeholders={placeholderCount} />
          {list.length > 0 && !controller.noMore && (
            // A new footer for every page that arrives: one still in view after a short page
            // loads the next at once, as one that scrolls into view does.
            <ComFooterRefresh key={list.length} onLoad={() => controller.loadMore()} />
          )}
          <div className="cate-list-end" />
        </IonContent>
      </div>
    </ComBottonBar>
  );
});
