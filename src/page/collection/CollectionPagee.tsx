// The 收藏 tab.
import { skeletonPage as SkeletonPage } from '../../common/skeletonPage';

export function CollectionPagee() {
  return <SkeletonPage label="收藏" />;
}
