// Every unit test file: the device's store is one in-memory file, rendered trees are taken down after
// each test, and the app's own console lines stay out of the report (a test may read them through the spy).
import { afterEach, beforeEach, vi } from 'vitest';

vi.mock('@capacitor/preferences', () => import('./fakePreferences'));
vi.mock('@capacitor/preferences/dist/esm/web.js', () => import('./fakePreferences'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
