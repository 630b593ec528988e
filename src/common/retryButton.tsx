// "重试" under a failure's message: the request is asked again only by the user's own tap.
import { w } from '../platform/scale';
import { comButtom as ComButtom } from './comButtom';

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return <ComButtom action={onRetry} label="重试" width={w(96)} />;
}
