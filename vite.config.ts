import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { keepIfPicture, servedIfPicture } from './src/platform/picturesOnly';
import { pictureTimeLimit } from './src/platform/pictureTimeLimit';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The one bound of the picture cache, whoever keeps it: the service worker on the web, NetImage's
// own cache where no worker runs. A chapter of 300 pages fits; the test build lowers the count.
const imageCacheLimit = {
  maxEntries: Number(process.env.LUMORA_IMAGE_CACHE_ENTRIES) || 400,
  maxAgeSeconds: 30 * 24 * 60 * 60,
};

// Colours of the light theme (src/style/themLight.ts): the splash is drawn on its background.
const lightBackground = '#ffffff';

/**
 * The built page asks for its stylesheet and script only once the splash's first frame (drawn by
 * index.html itself) is on screen: in the head they would hold back that paint, or arrive before it.
 * The script comes after the stylesheet, so that it never draws unstyled.
 */
function splashBeforeCode(): Plugin {
  const styles = /\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;
  const scripts = /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/g;
  return {
    name: 'splash-before-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const [head, body] = html.split('</head>') as [string, string];
        const css = [...head.matchAll(styles)].map((m) => m[1]);
        const js = [...head.matchAll(scripts)].map((m) => m[1]);
        const loader = `<script>(${loadAfterFirstFrame.toString()})(${JSON.stringify(css)}, ${JSON.stringify(js)});</script>`;
        const rest = head.replace(styles, '').replace(scripts, '');
        return `${rest}</head>${body.replace('</body>', `  ${loader}\n  </body>`)}`;
      },
    },
  };
}

/** Runs in the page, as written: the stylesheets after the first frame, then the scripts. */
function loadAfterFirstFrame(css: string[], js: string[]): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    let waiting = css.length;
    const scripts = () => {
      for (const src of js) {
        const script = document.createElement('script');
        script.type = 'module';
        script.src = src;
        document.body.appendChild(script);
      }
    };
    if (waiting === 0) scripts();
    for (const href of css) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = link.onerror = () => {
        waiting -= 1;
        if (waiting === 0) scripts();
      };
      document.head.appendChild(link);
    }
  };
  // A frame's callback runs before its paint, a task posted there after it; a page opened hidden
  // paints no frame, so a timer starts it too.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 200);
}

export default defineConfig({
  plugins: [
    react(),
    splashBeforeCode(),
    VitePWA({
      // The stock strategies do all we need, so Workbox writes the worker from this configuration.
      strategies: 'generateSW',
      // src/platform/serviceWorker.ts registers it, once the page has loaded and only on the web.
      injectRegister: false,
      // The globs below take the icons in already.
      includeManifestIcons: false,
      manifest: {
        name: 'Lumora漫画版',
        short_name: 'Lumora漫画版',
        description: '看漫画',
        lang: 'zh-CN',
        // Relative, so the app installs and runs under whatever base it is served from.
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: lightBackground,
        background_color: lightBackground,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/images/playstore-icon.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'any',
          },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell: code, styles, the page, fonts and our own pictures. Browsers with service
        // workers all read woff2, so the woff copies stay out.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,gif,webp}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first visit's pictures go through the worker too; an update still waits until every
        // window of the app has closed, so a running app never loses code it has not loaded yet.
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            // Pictures of other hosts (covers, pages, restricted pages): what an <img> asks for, or a
            // fetch by NetImage, which asks for image/*. Requests for data and pages never match.
            urlPattern: ({ request, sameOrigin }) =>
              !sameOrigin &&
              request.method === 'GET' &&
              (request.destination === 'image' ||
                (request.headers.get('accept') ?? '').startsWith('image/')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'lumora-images-worker',
              expiration: { ...imageCacheLimit, purgeOnQuotaError: true },
              // 200 only: the hosts send CORS headers, so NetImage's fetch sees real statuses. An
              // opaque answer (status 0, from an <img> fallback) may hide a 500, which would then be
              // served until it expires, and it weighs megabytes against the quota.
              cacheableResponse: { statuses: [200] },
              // A 200 that is no picture ("None", a portal's page) is served but never kept.
              plugins: [
                { cacheWillUpdate: keepIfPicture, cachedResponseWillBeUsed: servedIfPicture },
                pictureTimeLimit,
              ],
            },
          },
        ],
      },
    }),
  ],
  define: {
    // The installed version, for browsers where no native app info exists.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __IMAGE_CACHE_LIMIT__: JSON.stringify(imageCacheLimit),
  },
  build: {
    target: 'es2022',
    outDir: process.env.LUMORA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // A busy machine runs jsdom slowly; a test that hangs still fails, later.
    testTimeout: 20_000,
  },
});
