// The spinning circle of dashes, in the accent colour.
import './loadingIndicator.css';

const dashes = Array.from({ length: 8 }, (_, i) => i);

export function LoadingIndicator({ size = 18 }: { size?: number }) {
  return (
    <svg
      className="loading-indicator"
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
