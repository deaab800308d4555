// `npm start`: build the page, then serve the build on 127.0.0.1:PORT (default 5173).
import { buildPage, servePage } from './serve-page.mjs';

const requested = process.env.PORT;
const port = requested ? Number(requested) : 5173;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${requested}`);
  process.exit(1);
}

await buildPage();
// A port the user asked for is kept or refused; the default moves on when taken.
const page = await servePage({ port, strictPort: Boolean(requested), logLevel: 'warn' });
console.log(`\nThe games are served at ${page.url}  (Ctrl+C stops the server)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    page.close().finally(() => process.exit(0));
  });
}
