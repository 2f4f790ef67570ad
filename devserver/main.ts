/**
 * Runs the stand-in server: `tsx devserver/main.ts [--web <dir>]`, port from DEVSERVER_PORT
 * (default 8787), on 127.0.0.1. With `--web` the web build is served from the same origin.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createDevServer } from './server';

const DEFAULT_PORT = 8787;

/**
 * The `never` return type tells the compiler that nothing runs after a call, so the `catch` in
 * `main` adds no undefined case to `server`.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let webRoot: string | undefined;
  for (let i = 0; i < args.length; i++) {
    // `++i` consumes the directory along with its flag. A trailing `--web` with no value falls
    // through to the usage error.
    if (args[i] === '--web' && args[i + 1]) webRoot = path.resolve(args[++i]);
    else fail(`Unknown argument: ${args[i]}\nUsage: tsx devserver/main.ts [--web <dir>]`);
  }
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    fail(`No index.html in ${webRoot}: build the web app first (npm run web:build).`);
  }

  const portText = process.env.DEVSERVER_PORT ?? String(DEFAULT_PORT);
  // Text that is not numeric becomes NaN, which `Number.isInteger` rejects along with fractions
  // such as 80.5.
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`DEVSERVER_PORT must be a port number, not "${portText}".`);
  }

  const server = await createDevServer({ port, host: '127.0.0.1', webRoot }).catch(
    (err: NodeJS.ErrnoException) =>
      fail(
        err.code === 'EADDRINUSE'
          ? `Port ${port} is already in use. Stop whatever holds it or set DEVSERVER_PORT.`
          : `The stand-in server did not start: ${err.message}`,
      ),
  );
  console.log(`Stand-in server on ${server.url}`);

  let stopping = false;
  // Both signals share this handler, and the flag keeps a repeated Ctrl+C from calling `close`
  // twice. The exit code is 1 when closing fails.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
