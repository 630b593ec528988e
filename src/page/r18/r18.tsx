// The R18日漫 page of the home screen; skeleton cards until the restricted catalogue is built.
import { skeletonGrid as SkeletonGrid } from '../../common/skeletonGrid';
import { homePage as HomePage } from '../home/homePage';

export function r18() {
  return (
    <HomePage label="R18日漫">
      <SkeletonGrid count={18} />
    </HomePage>
  );
}
