/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Every address is optional, so code that reads one has to handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SOURCE_ORIGIN?: string;
  readonly VITE_CHAPTER_ORIGIN?: string;
  readonly VITE_IMAGE_ORIGIN?: string;
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_NOTICES_ORIGIN?: string;
  readonly VITE_SECOND_APP_URL?: string;
}
