// Starts the app again from its first screen, as closing and opening it would: the stored data stays,
// and code that failed to come is asked for afresh (a page never fetches a failed module twice).
export function restartApp(): void {
  location.reload();
}
