// One horizontal row of comic cards; skeleton cards while its list is empty.
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { catalogueCard as CatalogueCard } from '../../common/catalogueCard';
import { commonEmptyCard as CommonEmptyCard } from '../../common/commonEmptyCard';
import { h } from '../../platform/scale';
import type { CatalogueItem } from '../../common/comicListRequest';
import { openCatalogueItem } from '../openSeries';
import { LazyItem, LazyRow } from './lazyRow';

const placeholderCount = 10;
/** The cards in view when a row first shows. */
const cardsInView = 3;

interface Props {
  list: IObservableArray<CatalogueItem>;
  /** The region the row shows, for finding it. */
  region: string;
}

export const homeList = observer(function HomeList({ list, region }: Props) {
  return (
    <LazyRow className="home-list" style={{ height: h(240) }}>
      <div className="home-list-track" data-region={region} data-filled={list.length > 0}>
        {list.length === 0
          ? Array.from({ length: placeholderCount }, (_, i) => (
              <div key={i} className="home-list-item">
                <CommonEmptyCard />
              </div>
            ))
          : list.map((item, i) => (
              <LazyItem
                key={`${i}-${item.comic_id}`}
                className="home-list-item"
                eager={i < cardsInView}
                placeholder={<CommonEmptyCard />}
              >
                <CatalogueCard item={item} onOpen={openCatalogueItem} />
              </LazyItem>
            ))}
      </div>
    </LazyRow>
  );
});
