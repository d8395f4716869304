/*
 * Holds the app's build settings, its web app manifest and service worker rules, and its Vitest
 * setup in one object. The version is read from package.json when the configuration loads and is
 * compiled into the app together with the build number.
 */
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

/**
 * Resolved against this module's own URL, so the result does not depend on the directory the
 * command is started from.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Entries under define are pasted in as source text, hence JSON.stringify: a version 1.2.3 must
 * arrive with its quotes to be a string. Navigations to the denylisted paths go to the server
 * instead of being answered with the app's page.
 */
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Orva – Energieberater',
        short_name: 'Orva',
        description: 'Von der Energierechnung zum unterschriebenen Liefervertrag.',
        lang: 'de',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#fbe7ef',
        theme_color: '#2d2e30',
        launch_handler: { client_mode: 'focus-existing' },
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // An installation replaces config.json alone; it must never come from the cache.
        globIgnores: ['**/config.json'],
        navigateFallbackDenylist: [
          /^\/mobile_api\//,
          /^\/api\//,
          /^\/config\.json$/,
          /^\/__test\//,
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname === '/config.json', handler: 'NetworkFirst' },
        ],
      },
    }),
  ],
  build: {
    manifest: true,
    sourcemap: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
