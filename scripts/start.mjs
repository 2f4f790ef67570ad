#!/usr/bin/env node
// `npm start`: builds the web app (unless SKIP_WEB_BUILD=1) and serves it together with the
// stand-in server on one origin, http://127.0.0.1:8787 (DEVSERVER_PORT to change). Ctrl-C stops.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.DEVSERVER_PORT ?? '8787';

// The build blocks until it ends, so the server is not started before dist has been written.
if (process.env.SKIP_WEB_BUILD !== '1') {
  const build = spawnSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The web build failed.');
    // The status is null when a signal ended the build or npm could not be started; that exits
    // with 1.
    process.exit(build.status ?? 1);
  }
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('devserver', 'main.ts'), '--web', 'dist'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: port },
  },
);

// The output is piped so that the address can be picked out of it, which is why each line is
// printed again here.
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  const started = /^Stand-in server on (\S+)/.exec(line);
  if (!started) return;
  console.log(`\nOpen ${started[1]}\n`);
  if (port !== '8787') {
    console.log(
      'The web build talks to the stand-in server at http://127.0.0.1:8787 unless its settings\n' +
        'say otherwise (see .env.example): build with matching settings for another port.',
    );
  }
  console.log('Ctrl-C stops the server.');
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Handling the signal turns off Node's own exit, so this process stays until the server has
  // ended.
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
