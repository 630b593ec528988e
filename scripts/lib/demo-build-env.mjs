// The build settings that point the app at the demo services on `basePort` and the ports after it.
import { originsFor } from '../../demo/origins.mjs';

export function demoBuildEnv(basePort) {
  const origins = originsFor(basePort);
  return {
    VITE_SOURCE_ORIGIN: origins.source,
    VITE_CHAPTER_ORIGIN: origins.chapter,
    VITE_IMAGE_ORIGIN: origins.image,
    VITE_SERVICE_ORIGIN: origins.service,
    VITE_NOTICES_ORIGIN: origins.notices,
    VITE_SECOND_APP_URL: `${origins.service}/second-app`,
  };
}
