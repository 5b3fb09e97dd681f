/*
 * Starts the HTTP server from command-line options: it checks the port, builds the app from two
 * directories, then listens and prints the URLs.
 */
import { parseArgs } from 'node:util';
import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    'host-dir': { type: 'string', default: 'host' },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test, so the process exits before the app
// is built.
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`bad --port ${values.port}`);
  process.exit(2);
}

const { app } = await buildServer({ distDir: values.dist, hostDir: values['host-dir'] });
await app.listen({ port, host: values.host });
// Printed only now that it listens, so the URL opens at once.
console.log(`stand-in server on http://${values.host}:${port}/  (demo host: /host/)`);
console.log(`\nOpen http://${values.host}:${port}/host/\n`);
