import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { parseBackendOrigin } from './src/backend-origin.ts';

export const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';

// Fails the build (and the dev server) early when the backend origin is unusable.
function backendOriginCheck(origin: string): Plugin {
  return {
    name: 'ovra-backend-origin-check',
    config() {
      parseBackendOrigin(origin);
    },
  };
}

// A strict Content-Security-Policy for the built app: scripts only from the app
// itself, requests only to the app and the backend origin. The dev server needs
// inline scripts and a websocket for hot reload, so it gets a looser one.
function contentSecurityPolicy(origin: string, dev: boolean): Plugin {
  const connect = ["'self'", origin, ...(dev ? ['ws:'] : [])].join(' ');
  const policy = [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'ovra-csp',
    transformIndexHtml(html) {
      return html.replace('%OVRA_CSP%', policy);
    },
  };
}

// The splash's code loads behind one dynamic import (src/main.tsx): the page
// names it, so the browser fetches it alongside the entry instead of after it.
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
                { tag: 'link', attrs: { rel: 'modulepreload', href: `/${chunk.fileName}` }, injectTo: 'head' as const },
                ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'style', href: `/${css}` },
                  injectTo: 'head' as const,
                })),
              ]
            : [],
        ),
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Development and tests talk to the sandbox backend unless told otherwise.
  const origin = env.VITE_BACKEND_ORIGIN || process.env.VITE_BACKEND_ORIGIN || SANDBOX_ORIGIN;
  return {
    base: '/',
    plugins: [
      react(),
      Icons({ compiler: 'jsx', jsx: 'react' }),
      backendOriginCheck(origin),
      contentSecurityPolicy(origin, command === 'serve'),
      preloadStartUp(),
    ],
    define: {
      'import.meta.env.VITE_BACKEND_ORIGIN': JSON.stringify(origin),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    server: { host: '127.0.0.1' },
  };
});
