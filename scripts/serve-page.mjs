// Builds the page with Vite and serves the build; shared by `npm start` and the browser tests.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { networkInterfaces } from 'node:os';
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
  host = '127.0.0.1',
  port = 5173,
  strictPort = false,
  logLevel = 'info',
} = {}) {
  const server = await preview({
    root,
    logLevel,
    build: { outDir },
    preview: { host, port, strictPort, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('the preview server has no TCP address');
  }
  return {
    url: `http://${urlHost(host)}:${address.port}/`,
    networkUrls: networkUrls(host, address.port),
    close: () => server.close(),
  };
}

const ALL_ADDRESSES = new Set(['0.0.0.0', '::']);

/** The address to open on this machine: a server on every interface answers on the loopback. */
function urlHost(host) {
  if (ALL_ADDRESSES.has(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Addresses other devices on the network can open; none for a server on one interface. */
function networkUrls(host, port) {
  if (!ALL_ADDRESSES.has(host)) return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net && net.family === 'IPv4' && !net.internal)
    .map((net) => `http://${net.address}:${port}/`);
}
