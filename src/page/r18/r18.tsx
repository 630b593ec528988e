// The R18日漫 page of the home screen: the maker's restricted catalogue, page by page.
import { observer } from 'mobx-react-lite';
import { blackWhite } from '../../common/blackWhite';
import { comFooterRefresh as ComFooterRefresh } from '../../common/comFooterRefresh';
import { mainColors } from '../../configs/configs';
import { useController } from '../../platform/routeContext';
import { sp, w } from '../../platform/scale';
import { cssColor } from '../../style/cssColor';
import { CardGrid } from '../../common/cardGrid';
import { homePage as HomePage } from '../../common/homePage';
import { comicController } from './controller/comicController';
import type { RestrictedItem } from './controller/restrictedItem';
import { restrictedCard as RestrictedCard } from './restrictedCard';
import './r18.css';

const placeholderCount = 20;

/**
 * Kept outside the component so that both functions stay the same objects from one render to the
 * next.
 */
const cell = {
  card: (item: RestrictedItem) => <RestrictedCard item={item} />,
  keyOf: (item: RestrictedItem) => item.urlID,
};

/**
 * An observer of its own, so a new main colour redraws this line without rendering the grid again;
 * the icon takes the colour through `currentColor`.
 */
const Hint = observer(function Hint() {
  return (
    <div className="r18-hint" style={{ fontSize: sp(13), color: blackWhite(50) }}>
      <svg
        viewBox="0 0 24 24"
        width="18"
        height="18"
        aria-hidden="true"
        style={{ color: cssColor(mainColors.get()) }}
      >
        <path
          fill="currentColor"
          d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z"
        />
      </svg>
      <span>想收藏R18漫画?请长按封面</span>
    </div>
  );
});

/**
 * `refresh` does not wait for its page, so the promise given to `onRefresh` settles at once. The
 * footer exists only while the list has items, which keeps a load-more from being asked before the
 * first page is in. Its key is the list's length: when 20 items grow to 40, React mounts a new
 * footer, while an answer that brought nothing leaves the same one in place.
 */
export const r18 = observer(function R18() {
  const controller = useController(() => new comicController());
  const list = controller.comicList;
  return (
    <HomePage label="R18日漫" onRefresh={async () => controller.refresh()}>
      <Hint />
      <CardGrid
        items={list}
        placeholders={placeholderCount}
        rowGap={12}
        sidePadding={w(16)}
        {...cell}
      />
      {list.length > 0 && (
        <ComFooterRefresh key={list.length} onLoad={() => controller.loadMore()} />
      )}
      <div className="r18-end" />
    </HomePage>
  );
});
