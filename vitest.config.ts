import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './chromium.config.mjs';
import viteConfig from './vite.config.ts';

export default defineConfig((env) => {
  const base = typeof viteConfig === 'function' ? viteConfig(env) : viteConfig;
  return mergeConfig(base, {
    test: {
      // Generous under a loaded CI machine: several suites compile and run side by side.
      testTimeout: 15_000,
      // Style sheets imported as text (`?raw`) arrive as written, for the tests that read them.
      css: { include: [/[?&]raw(?:&|$)/] },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            // Node by default: a file that needs a DOM starts with
            // `// @vitest-environment happy-dom`.
            environment: 'node',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup-unit.ts', 'src/test/load-catalogues.ts'],
          },
        },
        {
          extends: true,
          // Pre-bundle up front: a dependency discovered mid-run makes Vite reload
          // and can leave two copies of React in one test page.
          optimizeDeps: {
            include: [
              'react',
              'react/jsx-runtime',
              'react/jsx-dev-runtime',
              'react-dom',
              'react-dom/client',
              '@testing-library/react',
              '@base-ui/react',
              '@base-ui/react/checkbox',
              '@base-ui/react/dialog',
              '@base-ui/react/drawer',
              '@base-ui/react/switch',
              'react-day-picker/locale/ru',
              'react-day-picker/locale/en-US',
              'react-day-picker/locale/uz',
              '@maskito/core',
              '@maskito/react',
              'react-day-picker',
              'date-fns',
              'bezier-easing',
              '@capacitor/core',
              '@capacitor/app',
              '@capacitor/app-launcher',
              '@capacitor/clipboard',
              '@capacitor/preferences',
              '@capacitor/filesystem/dist/esm/definitions.js',
              '@capacitor/share',
              '@aparajita/capacitor-secure-storage',
              '@tanstack/react-virtual',
              '@testing-library/user-event',
              'date-fns/locale',
              'fast-check',
              'fflate',
              'jsqr',
              'lean-qr/nano',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup-browser.ts', 'src/test/load-catalogues.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: chromiumLaunchOptions }),
              instances: [{ browser: 'chromium', viewport: { width: 360, height: 800 } }],
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'sandbox',
            environment: 'node',
            include: ['sandbox/**/*.test.ts'],
          },
        },
      ],
    },
  });
});
