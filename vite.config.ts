import { join, resolve } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/platform/allowed-hosts';
import { precompressAssets } from './tools/lib/precompress';
import { removeWriterLeftovers } from './tools/lib/publish-lock';

// Where this build writes (tests build into their own folders).
let outDir = 'dist';

// Relative base so the same build runs from the dev server, the Node server and the native shell's file origin.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Maps for debugging without a reference in the served files; the server never serves them.
    sourcemap: 'hidden',
  },
  // The catalog worker is a module worker: ES output lets it share chunks with the page.
  worker: { format: 'es' },
  server: { port: 5173 },
  plugins: [
    // The page's meta policy (all a native shell's web view gets) comes from the same host list as the server's
    // header; the development server also needs its own web socket.
    {
      name: 'kovalo-content-security-policy',
      transformIndexHtml: {
        order: 'pre',
        handler: (html, ctx) =>
          html.replace('%KOVALO_CSP%', contentSecurityPolicy(undefined, { extraConnect: ctx.server ? ['ws:', 'wss:'] : [] })),
      },
    },
    // public/ is copied as it is: a publication in progress (or killed) there leaves temporary files that must
    // never ship.
    {
      name: 'kovalo-no-writer-leftovers',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      closeBundle: async () => {
        await removeWriterLeftovers(outDir);
        // And the compressed twins of the hashed scripts and styles, which the server sends when accepted.
        await precompressAssets(join(outDir, 'assets'));
      },
    },
    // Chunks loaded on first use (the dispatcher and assistant, the detail dialog, the trip offer, the page-thread
    // service) are fetched and compiled with the page but not run by start-up: a first tap offline still finds
    // them. They run on first use, or one per idle period after the first list (`prefetchChunksWhenIdle`).
    {
      name: 'kovalo-preload-lazy-chunks',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (_html, ctx) =>
          Object.values(ctx.bundle ?? {})
            .filter((out) => out.type === 'chunk' && !out.isEntry)
            .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `./${chunk.fileName}` }, injectTo: 'head' as const })),
      },
    },
    // The offline shell: a service worker (src/sw.ts, registered by the page outside the native shell) and the
    // web app manifest. The page and the catalog are cached by the worker's own routes, not precached.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: null,
      manifest: {
        name: 'Kovalo',
        short_name: 'Kovalo',
        description: 'Find places where a Status Indian purchase can be tax-exempt, offline.',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#0b3d3b',
        theme_color: '#12605b',
        icons: [
          { src: 'icons/kovalo-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/kovalo-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/kovalo-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/kovalo.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      injectManifest: {
        globPatterns: ['assets/**/*.{js,css}', 'icons/*', 'banners/*', 'manifest.webmanifest'],
        globIgnores: ['**/*.map'],
      },
    }),
  ],
});
