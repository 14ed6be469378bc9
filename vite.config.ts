import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig, loadEnv, minifySync, type Plugin } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import { SPLASH_GLOW, SPLASH_RIM } from './scripts/brand/brand-images.ts';
import { BUILD_RECORD_FILE, buildRecordText } from './src/utils/build-record.ts';
import { backendOriginFor, readConfig } from './src/utils/build-settings.ts';
import { contentSecurityPolicy } from './src/utils/content-security-policy.ts';
import {
  HOSTING_HEADERS_FILE,
  hostingHeaders,
  hostingHeadersText,
  readHostingHeaders,
} from './src/utils/hosting-headers.ts';
import { tileOrigin } from './src/utils/setting-rules.ts';

/** Where Capacitor keeps the Android project's copy of the built web app. */
const ANDROID_WEB_COPY = '**/android/app/src/main/assets/**';

// Puts the Content-Security-Policy into index.html.
function contentSecurityPolicyTag(policy: string): Plugin {
  return {
    name: 'ovra-csp',
    transformIndexHtml(html) {
      return html.replace('%OVRA_CSP%', policy);
    },
  };
}

// Leaves the production server's headers in the build output (README: build
// settings), and the preview server sends the ones of the build it serves.
function hostingHeadersFile(pagePolicy: string): Plugin {
  return {
    name: 'ovra-hosting-headers',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: HOSTING_HEADERS_FILE,
        source: hostingHeadersText(hostingHeaders(pagePolicy)),
      });
    },
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, HOSTING_HEADERS_FILE);
      const headers = existsSync(file) ? readHostingHeaders(readFileSync(file, 'utf8')) : [];
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
  };
}

// What a browser needs to install the app on the home screen. Its colours are
// the splash's, the first screen of every start.
const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'OVRA Business',
  short_name: 'OVRA Business',
  description: 'Кабинет владельца мойки',
  lang: 'ru',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: SPLASH_GLOW,
  theme_color: SPLASH_RIM,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// Leaves a record of the backend origin in the build output, for the Android preparation to check.
function buildRecord(mode: string, backendOrigin: string): Plugin {
  return {
    name: 'ovra-build-record',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_RECORD_FILE, source: buildRecordText({ mode, backendOrigin }) });
    },
  };
}

// The splash's code loads behind one dynamic import (src/main.tsx): the page
// names it, so the browser fetches it alongside the entry instead of after it.
// The import's own requests are made with `crossorigin` (the module loader,
// and the style sheets Vite's preload helper adds); a preload made without it
// does not match them, and the browser fetches the file a second time.
function preloadStartUp(): Plugin {
  return {
    name: 'ovra-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && chunk.name === 'start-up'
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
                  injectTo: 'head' as const,
                },
                ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${css}` },
                  injectTo: 'head' as const,
                })),
              ]
            : [],
        ),
    },
  };
}

// The files of public/ are copied as written. The page's first script runs
// before anything is drawn, so the build ships it minified (its comments stay
// in the source); this runs before the service worker's list of files is made.
function minifyLaunchScript(): Plugin {
  const name = 'launch-frame.js';
  let outDir = '';
  return {
    name: 'ovra-minify-launch-script',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const file = resolve(outDir, name);
      if (!existsSync(file)) return;
      writeFileSync(file, minifySync(name, readFileSync(file, 'utf8'), { compress: true, mangle: true }).code);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  // The VITE_ variables of the environment and of the .env files of this mode.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A production build names its backend; development, the e2e build and the tests default to the sandbox.
  const backendOrigin = backendOriginFor({ command, mode, given: env.VITE_BACKEND_ORIGIN });
  // Every setting is checked here, so a bad one fails the build (and the dev server) with its name.
  const settings = readConfig({ ...env, VITE_BACKEND_ORIGIN: backendOrigin });
  if (command === 'build' && mode === 'production' && (env.VITE_MAP_TILE_URL ?? '') === '') {
    console.warn(
      'warning: VITE_MAP_TILE_URL is not set, so the map uses the public development tile server, whose usage policy does not cover an app. Set VITE_MAP_TILE_URL and VITE_MAP_ATTRIBUTION to a licensed tile provider.',
    );
  }
  const policy = contentSecurityPolicy({
    backendOrigin: settings.backendOrigin,
    tileOrigin: tileOrigin(settings.mapTileUrl),
    dev: command === 'serve',
  });
  return {
    base: '/',
    plugins: [
      react(),
      Icons({ compiler: 'jsx', jsx: 'react' }),
      contentSecurityPolicyTag(policy),
      buildRecord(mode, settings.backendOrigin),
      hostingHeadersFile(policy),
      // The installable web app. The service worker precaches the app shell (the page, its code,
      // styles, fonts and icons) so that the app opens offline; it caches nothing else: backend
      // answers and the session never pass through it. A new version waits until the owner
      // accepts the update prompt. The page registers it itself, and not inside the Android app.
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: webAppManifest,
        // The icons are precached with the other pictures already.
        includeManifestIcons: false,
        workbox: {
          globPatterns: ['**/*.{html,js,css,woff2,svg,png}'],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
        },
      }),
      preloadStartUp(),
      minifyLaunchScript(),
    ],
    define: {
      'import.meta.env.VITE_BACKEND_ORIGIN': JSON.stringify(settings.backendOrigin),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // No module preloads for the lazy chunks: Vite's helper would add a <link> to the page for each
      // file a dynamic import needs, a fetch and a document change each, about 30 for the dashboard in
      // one task as the splash comes to rest. The browser's module loader fetches them from the
      // import graph instead (the files are on the device or in the service worker's cache); their
      // style sheets are still added by the helper. The start-up code's own preloads are in the page
      // (preloadStartUp). No polyfill either: Chromium has module preloads of its own.
      modulePreload: false,
    },
    server: {
      host: '127.0.0.1',
      // `npm run android` copies the built app into the Android project: the dev
      // server would take that copy's index.html for a change and reload the page.
      watch: { ignored: [ANDROID_WEB_COPY] },
    },
  };
});
