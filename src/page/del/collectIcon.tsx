// The collect mark: filled in the accent colour when collected, outlined in white otherwise.
export function CollectIcon({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M7 2.8h10a1.8 1.8 0 0 1 1.8 1.8v15.6a.8.8 0 0 1-1.3.7L12 17l-5.5 3.9a.8.8 0 0 1-1.3-.7V4.6A1.8 1.8 0 0 1 7 2.8z"
        fill={filled ? 'var(--accent)' : 'none'}
        stroke={filled ? 'var(--accent)' : '#fff'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
