// One item of the restricted catalogue: its cover and title. A tap reads it; a long press offers to
// collect it or to let it go.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { showActionSheet } from '../../common/actionSheet';
import { blackWhite } from '../../common/blackWhite';
import { coverImage as CoverImage } from '../../common/coverImage';
import { isCollected, toggleCollected } from '../../configs/collection';
import type { RouteNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/routeContext';
import { h, r, sp } from '../../platform/scale';
import { useLongPress } from '../../platform/longPress';
import { screens } from '../screens';
import type { RestrictedItem } from './controller/restrictedItem';

function read(nav: RouteNavigator, item: RestrictedItem): void {
  // The restricted view has no chapters: it shows the item's pages as one strip.
  void nav.push(
    screens.comicRead({
      url: item.urlID,
      chapterList: [],
      pageSub: 0,
      title: item.title,
      picSub: 0,
      isR18: true,
    }),
  );
}

function offerCollecting(item: RestrictedItem): void {
  showActionSheet({
    title: '操作',
    actions: () => {
      const collected = isCollected(item.urlID);
      return [
        {
          label: collected ? '取消收藏' : '收藏',
          color: collected ? 'var(--accent)' : blackWhite(80),
          // The sheet stays, its label following the collection.
          keepsOpen: true,
          onTap: () =>
            toggleCollected({ pic: item.pic, title: item.title, url: item.urlID, isR18: true }),
        },
      ];
    },
    cancel: { label: '取消', color: '#f44336' },
  });
}

export const restrictedCard = observer(function RestrictedCard({ item }: { item: RestrictedItem }) {
  // A tap opens the reader: its code comes while the card is on screen.
  useEffect(() => screens.preloadReader(), []);
  const nav = useNavigator();
  const press = useLongPress(
    () => read(nav, item),
    () => offerCollecting(item),
  );
  return (
    <div
      className="restricted-card"
      role="button"
      tabIndex={0}
      aria-label={item.title}
      {...press}
      onKeyDown={(event) => {
        if (event.key === 'Enter') read(nav, item);
      }}
    >
      <CoverImage src={item.pic} height={h(170)} radius={r(12)} />
      <div className="restricted-card-title" style={{ fontSize: sp(12) }}>
        {item.title}
      </div>
    </div>
  );
});
