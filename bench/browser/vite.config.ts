import { defineConfig } from 'vite';

// The browser benchmarks' own pages: built only by `npm run bench:browser`, never with the game.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // the sprite page, and the drop game's page
    rolldownOptions: {
      input: {
        index: `${import.meta.dirname}/index.html`,
        drop: `${import.meta.dirname}/drop.html`,
      },
    },
  },
});
