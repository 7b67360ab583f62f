import { defineConfig } from 'vite';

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
});
