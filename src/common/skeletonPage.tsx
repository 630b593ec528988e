// A scrolling page of skeleton cards, for a tab whose content has not arrived.
import { IonContent } from '../platform/ionicElements';
import '../style/ionicSetup';
import { skeletonGrid as SkeletonGrid } from './skeletonGrid';

export function skeletonPage({ label }: { label: string }) {
  return (
    <IonContent data-page={label}>
      <SkeletonGrid count={18} />
    </IonContent>
  );
}
