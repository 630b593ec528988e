// The 搜索 tab.
import { skeletonPage as SkeletonPage } from '../../common/skeletonPage';

export function search() {
  return <SkeletonPage label="搜索" />;
}
