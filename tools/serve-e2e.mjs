// Builds the end-to-end entry and serves it on loopback, printing the entry's address first:
// the address a query such as `?product=...` is added to. `--port N` picks another port.
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';

const configFile = new URL('../vite.e2e.config.ts', import.meta.url).pathname;
const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = values.port === undefined ? undefined : Number(values.port);
if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
  throw new Error(`--port takes a port number, not "${values.port}".`);
}

await build({ configFile, logLevel: 'error' });
const server = await preview({
  configFile,
  preview: { host: '127.0.0.1', strictPort: true, ...(port === undefined ? {} : { port }) },
});
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The end-to-end preview server has no local address.');
console.log(address);
server.printUrls();
