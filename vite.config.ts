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
// Images may come from any https host (map tiles) and from a plain-http tile
// server when the build is pointed at one (only loopback is accepted).
function contentSecurityPolicy(origin: string, dev: boolean, tiles: string): Plugin {
  const connect = ["'self'", origin, ...(dev ? ['ws:'] : [])].join(' ');
  const tileOrigin = URL.parse(tiles.replace(/\{[a-z]\}/g, '0'))?.origin;
  const images = tileOrigin?.startsWith('http:') ? ` ${tileOrigin}` : '';
  const policy = [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${images}`,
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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Development and tests talk to the sandbox backend unless told otherwise.
  const origin = env.VITE_BACKEND_ORIGIN || process.env.VITE_BACKEND_ORIGIN || SANDBOX_ORIGIN;
  const tiles = env.VITE_MAP_TILE_URL ?? '';
  if (command === 'build' && mode === 'production' && tiles === '') {
    console.warn(
      'warning: VITE_MAP_TILE_URL is not set, so the map uses the public development tile server, whose usage policy does not cover an app. Set VITE_MAP_TILE_URL and VITE_MAP_ATTRIBUTION to a licensed tile provider.',
    );
  }
  return {
    base: '/',
    plugins: [
      react(),
      Icons({ compiler: 'jsx', jsx: 'react' }),
      backendOriginCheck(origin),
      contentSecurityPolicy(origin, command === 'serve', tiles),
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
