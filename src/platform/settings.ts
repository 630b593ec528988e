// Every outside address of the build. The defaults are the local stand-in services of `demo/`.
const env = import.meta.env;

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

export const settings = {
  /** Where the app's own files (pictures, fonts) are served from. */
  baseUrl: env.BASE_URL ?? '/',
  /** A development build, which explains refusals that a release build keeps quiet about. */
  isDevelopment: Boolean(env.DEV),
  sourceOrigin: origin(env.VITE_SOURCE_ORIGIN, 'http://127.0.0.1:7101'),
  chapterOrigin: origin(env.VITE_CHAPTER_ORIGIN, 'http://127.0.0.1:7102'),
  imageOrigin: origin(env.VITE_IMAGE_ORIGIN, 'http://127.0.0.1:7103'),
  serviceOrigin: origin(env.VITE_SERVICE_ORIGIN, 'http://127.0.0.1:7104'),
  noticesOrigin: origin(env.VITE_NOTICES_ORIGIN, 'http://127.0.0.1:7105'),
  secondAppUrl: origin(env.VITE_SECOND_APP_URL, 'http://127.0.0.1:7104/second-app'),
} as const;
