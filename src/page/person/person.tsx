// The 个人中心 tab.
import { skeletonPage as SkeletonPage } from '../../common/skeletonPage';

export function person() {
  return <SkeletonPage label="个人中心" />;
}
