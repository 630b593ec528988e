// Addresses of the pictures shipped with the app, named by their asset paths.
import { settings } from './settings';

export function asset(path: string): string {
  return encodeURI(settings.baseUrl + path);
}
