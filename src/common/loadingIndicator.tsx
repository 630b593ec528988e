// The spinning circle of dashes, in the accent colour.
import './loadingIndicator.css';

const dashes = Array.from({ length: 8 }, (_, i) => i);

/** `startedMs`: how long it has turned already, where it takes over one drawn before. */
export function LoadingIndicator({
  size = 18,
  startedMs = 0,
}: {
  size?: number;
  startedMs?: number;
}) {
  return (
    <svg
      className="loading-indicator"
      style={startedMs ? { animationDelay: `${-startedMs}ms` } : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="loading"
    >
      {dashes.map((i) => (
        <rect
          key={i}
          x="11"
          y="1.5"
          width="2"
          height="6"
          rx="1"
          transform={`rotate(${i * 45} 12 12)`}
          opacity={0.25 + (0.75 * i) / 7}
        />
      ))}
    </svg>
  );
}
