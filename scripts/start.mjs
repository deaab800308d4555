// `npm start`: build the page, then serve the build on HOST:PORT (default 127.0.0.1:5173).
// HOST=0.0.0.0 serves it to the other devices of the network too, a phone for one.
import { buildPage, servePage } from './serve-page.mjs';

const requested = process.env.PORT;
const port = requested ? Number(requested) : 5173;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${requested}`);
  process.exit(1);
}

const host = process.env.HOST?.trim() || '127.0.0.1';

await buildPage();
// A port the user asked for is kept or refused; the default moves on when taken.
const page = await servePage({ host, port, strictPort: Boolean(requested), logLevel: 'warn' });
console.log(`\nThe games are served at ${page.url}  (Ctrl+C stops the server)`);
for (const url of page.networkUrls) console.log(`  on this network: ${url}`);
if (host !== '127.0.0.1' && host !== 'localhost') {
  console.log('  Anyone who can reach this machine can open the page.');
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    page.close().finally(() => process.exit(0));
  });
}
