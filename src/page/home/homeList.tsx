// One horizontal row of comic cards; skeleton cards while its list is empty.
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { catalogueCard as CatalogueCard } from '../../common/catalogueCard';
import { commonEmptyCard as CommonEmptyCard } from '../../common/commonEmptyCard';
import { askAtOnce, PictureGateContext } from '../../platform/pictureGate';
import { useRouteVisible } from '../../platform/routeContext';
import { h } from '../../platform/scale';
import type { CatalogueItem } from '../../common/comicListRequest';
import { openCatalogueItem } from '../openSeries';
import { LazyItem, LazyRow } from './lazyRow';

const placeholderCount = 10;
/** The cards in view when a row first shows: built with the row's first frame. */
const cardsInView = 3;
/** At the latest, the rest of the row is built this long after its first frame. */
const restLateMs = 300;

/**
 * Whether the whole of the row that starts with `first` may be built: not while `held` (the next
 * rows' answers are still to come, and the browser, idle while it waits for them, would spend the
 * time it needs to take each answer on cards nobody sees yet), but once the browser is idle after.
 * A new fill (a refresh) starts with another item, so it waits again.
 */
function useRestOfRow(first: CatalogueItem | undefined, held: boolean): boolean {
  const [restOf, setRestOf] = useState<CatalogueItem | undefined>(undefined);
  useEffect(() => {
    if (!first || held) return;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setRestOf(first), 0);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setRestOf(first), { timeout: restLateMs });
    return () => cancelIdleCallback(id);
  }, [first, held]);
  return first !== undefined && restOf === first;
}

interface Props {
  list: IObservableArray<CatalogueItem>;
  /** The region the row shows, for finding it. */
  region: string;
  /** While true, the row builds its first cards only. */
  held?: boolean;
}

const RowTrack = observer(function RowTrack({
  list,
  region,
  rest,
}: {
  list: IObservableArray<CatalogueItem>;
  region: string;
  rest: boolean;
}) {
  const items = rest ? list : list.slice(0, cardsInView);
  // Until the rest of the row is built, the skeletons after its first cards stay where they are:
  // taking them out costs the frame that shows the cards more than building the cards does.
  const skeletons = rest ? 0 : Math.min(list.length, placeholderCount) - items.length;
  const skeleton = (i: number) => (
    <div key={i} className="home-list-item">
      <CommonEmptyCard />
    </div>
  );
  return (
    <div className="home-list-track" data-region={region} data-filled={list.length > 0}>
      {list.length === 0
        ? Array.from({ length: placeholderCount }, (_, i) => skeleton(i))
        : [
            ...items.map((item, i) => (
              <LazyItem
                key={`${i}-${item.comic_id}`}
                className="home-list-item"
                eager={i < cardsInView}
                placeholder={<CommonEmptyCard />}
              >
                {i === 0 ? (
                  // The rows are filled while the shell waits beneath the splash (see
                  // controllerRecController): each row's first cover is asked for then too,
                  // the others once the shell shows, so that little is left for its first frame.
                  <PictureGateContext.Provider value={askAtOnce}>
                    <CatalogueCard item={item} onOpen={openCatalogueItem} />
                  </PictureGateContext.Provider>
                ) : (
                  <CatalogueCard item={item} onOpen={openCatalogueItem} />
                )}
              </LazyItem>
            )),
            ...Array.from({ length: Math.max(0, skeletons) }, (_, i) => skeleton(items.length + i)),
          ]}
    </div>
  );
});

export const homeList = observer(function HomeList({ list, region, held = false }: Props) {
  // Out of sight (built beneath the splash, or covered) nothing past the first cards can come near:
  // the rest waits, so that it is not built in the moment the shell is handed over.
  const shown = useRouteVisible();
  // Read only when there: an observable list warns of a read past its end.
  const rest = useRestOfRow(list.length > 0 ? list[0] : undefined, held || !shown);
  // The cards are a view of their own: a change of tab shows or hides the row, and leaves them be.
  return (
    <LazyRow className="home-list" style={{ height: h(240) }}>
      <RowTrack list={list} region={region} rest={rest} />
    </LazyRow>
  );
});
