import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native app shell around the built app. `webDir` is the build without its source maps, written by
 * `npm run shell:sync` (tools/shell/sync.ts); nothing else in it differs from dist/.
 */
const config: CapacitorConfig = {
  appId: 'com.orvane.kovalo',
  appName: 'Kovalo',
  webDir: 'dist-shell',
  android: {
    // The page is served from https://localhost; a plain-HTTP `kv_api_base` stays blocked (see README).
    allowMixedContent: false,
  },
  plugins: {
    SystemBars: {
      // One inset, on one side: with a recent web view and viewport-fit=cover the page pads itself from
      // env(safe-area-inset-top); with an older one the shell pads the web view natively and reports 0.
      // Either way the page adds no fallback of its own inside the shell.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Light clock and icons: the page's header under the status bar is dark teal.
      style: 'DARK',
    },
  },
};

export default config;
