// "Black/white at N %": black in the light theme, white in the dark theme, at N % opacity.
export function blackWhite(percent: number): string {
  return `rgba(var(--app-fg-rgb), ${percent / 100})`;
}
