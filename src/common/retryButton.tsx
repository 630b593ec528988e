// "重试" under a failure's message: the request is asked again only by the user's own tap.
import { w } from '../platform/scale';
import { swallowTapsOn } from '../platform/swallowTaps';
import { comButtom as ComButtom } from './comButtom';

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  // The button goes as it is tapped: the rest of a double tap must not reach what replaces it.
  const retry = (event: { currentTarget: Element }) => {
    const area = event.currentTarget.getBoundingClientRect();
    onRetry();
    swallowTapsOn(area);
  };
  return <ComButtom action={retry} label="重试" width={w(96)} />;
}
