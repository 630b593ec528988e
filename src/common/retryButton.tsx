// "重试" under a failure's message: the request is asked again only by the user's own tap.
import { w } from '../platform/scale';
import { swallowTapsFor } from '../platform/swallowTaps';
import { comButtom as ComButtom } from './comButtom';

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  // The button goes as it is tapped: the rest of a double tap must not reach what replaces it.
  const retry = () => {
    onRetry();
    swallowTapsFor();
  };
  return <ComButtom action={retry} label="重试" width={w(96)} />;
}
