// A plain top bar with a back button only; back goes through the navigator's one back path.
import { navigator } from '../platform/navigator';
import './backBar.css';

export function BackButton({ className }: { className?: string }) {
  return (
    <button
      type="button"
      className={`icon-button back-button ${className ?? ''}`}
      aria-label="返回"
      onClick={() => navigator.back()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15 4 7 12l8 8"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export function backBar() {
  return (
    <header className="back-bar">
      <BackButton />
    </header>
  );
}
