#!/usr/bin/env node
// Runs one command with a message broker of its own, for a single test file or two:
//
//   node scripts/with-broker.mjs npx jest -c e2e/jest.config.js e2e/tracking.test.ts
//
// Starts the broker (scripts/broker.mjs), runs the command with the ZUVU_BROKER_* variables set,
// stops the broker and exits with the command's status.
import { spawnSync } from 'node:child_process';

import { startBroker } from './broker.mjs';
import { root } from './ensure.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-broker.mjs COMMAND [ARGS...]');
  process.exit(2);
}
const broker = await startBroker({ log: (line) => console.error(line) });
let status = 1;
try {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...broker.env },
  });
  status = result.status ?? 1;
} finally {
  await broker.stop();
}
process.exit(status);
