// The spinning circle of dashes, in the accent colour.
import './loadingIndicator.css';

/** `startedMs`: how long it has turned already, where it takes over one drawn before. */
export function LoadingIndicator({
  size = 18,
  startedMs = 0,
}: {
  size?: number;
  startedMs?: number;
}) {
  return (
    <span
      className="loading-indicator"
      style={{
        width: size,
        height: size,
        ...(startedMs ? { animationDelay: `${-startedMs}ms` } : undefined),
      }}
      role="progressbar"
      aria-label="loading"
    />
  );
}
