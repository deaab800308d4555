import { defineConfig } from 'vite';

// The sprite benchmark's own page: built only by `npm run bench:browser`, never with the game.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
