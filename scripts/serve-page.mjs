// Builds the page with Vite and serves the build; shared by `npm start` and the browser tests.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Mode "e2e" is the browser tests' build: it also carries their fixture scene.
export async function buildPage({
  outDir = join(root, 'dist'),
  logLevel = 'info',
  mode = 'production',
} = {}) {
  await build({ root, logLevel, mode, build: { outDir, emptyOutDir: true } });
  return outDir;
}

export async function servePage({
  outDir = join(root, 'dist'),
  port = 5173,
  strictPort = false,
  logLevel = 'info',
} = {}) {
  const server = await preview({
    root,
    logLevel,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('the preview server has no TCP address');
  }
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
