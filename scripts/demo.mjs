#!/usr/bin/env node
// The demo: installs the packages, builds the browser app, starts the message broker (live
// tracking) and the sandbox backend serving the app, and opens the address in a browser when the
// machine has one. A broker that cannot start stops the demo.
import { spawn } from 'node:child_process';
import { startBroker } from './broker.mjs';
import { ensurePackages, onPath, run } from './ensure.mjs';

ensurePackages();
if (!run('node', ['scripts/build-web.mjs', '--if-stale'])) process.exit(1);
let broker;
try {
  broker = await startBroker();
} catch (error) {
  console.error(`The message broker did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const port = process.env.SANDBOX_PORT ?? '8088';
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { SANDBOX_CHAIN: '1', ...process.env, ...broker.env, SANDBOX_PORT: port },
});
let opened = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!opened && /listening|http:\/\//i.test(String(chunk))) {
    opened = true;
    const address = `http://127.0.0.1:${port}/`;
    console.log(`\nThe demo runs at ${address} (Ctrl+C stops it).`);
    const opener = process.platform === 'darwin' ? 'open' : onPath('xdg-open') ? 'xdg-open' : null;
    if (opener)
      spawn(opener, [address], { stdio: 'ignore', detached: true })
        .on('error', () => undefined)
        .unref();
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  broker.stop().finally(() => process.exit(code ?? 0));
});
