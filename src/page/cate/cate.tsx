// The 漫画库 page of the home screen; skeleton cards until the category browser is built.
import { skeletonGrid as SkeletonGrid } from '../../common/skeletonGrid';
import { homePage as HomePage } from '../home/homePage';

export function cate() {
  return (
    <HomePage label="漫画库">
      <SkeletonGrid count={18} />
    </HomePage>
  );
}
