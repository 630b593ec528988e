// A grid of skeleton cards: what a card list shows while it has nothing to show.
import { observer } from 'mobx-react-lite';
import { w } from '../platform/scale';
import { commonEmptyCard as CommonEmptyCard } from './commonEmptyCard';

export const skeletonGrid = observer(function SkeletonGrid({ count }: { count: number }) {
  return (
    <div
      className="skeleton-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${w(120)}px)`,
        justifyContent: 'space-evenly',
        rowGap: 12,
        padding: '12px 0',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <CommonEmptyCard key={i} />
      ))}
    </div>
  );
});
