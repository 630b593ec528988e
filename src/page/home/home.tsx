// The 首页 tab.
import { skeletonPage as SkeletonPage } from '../../common/skeletonPage';

export function home() {
  return <SkeletonPage label="首页" />;
}
