#!/usr/bin/env node
// Every test: lint and formatting, types, the Android and iOS bundles, unit and component tests,
// then the browser tests against the production web build served by the sandbox. Installs what is missing first.
// A step that cannot run fails the whole run; nothing is skipped. The message broker (with its
// WebSocket relay) runs on ports of its own from before the unit tests until the end; the tests
// find it through the ZUVU_BROKER_* variables.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrokerTools, startBroker } from './broker.mjs';
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

/** Bundles the app for a phone platform into a temporary folder: an import that only fails there fails here. */
function exportPhoneBundle(platform) {
  const outDir = mkdtempSync(join(tmpdir(), `zuvu-${platform}-`));
  try {
    return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const steps = [];
function step(name, fn) {
  const started = Date.now();
  let ok;
  try {
    ok = fn();
  } catch (error) {
    console.error(`${name}: ${error instanceof Error ? error.message : error}`);
    ok = false;
  }
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

step('install', () => {
  ensurePackages();
  process.env.CHROMIUM_PATH = ensureChromium();
  ensureBrokerTools();
  return true;
});
let broker = null;
if (steps[0].ok) {
  const started = Date.now();
  try {
    broker = await startBroker();
    Object.assign(process.env, broker.env);
  } catch (error) {
    console.error(`broker: ${error instanceof Error ? error.message : error}`);
  }
  steps.push({ name: 'broker', ok: broker !== null, seconds: Math.round((Date.now() - started) / 1000) });
  process.on('SIGINT', () => broker?.stop().finally(() => process.exit(130)));
  step(
    'lint',
    () => run('npx', ['eslint', '.', '--max-warnings=0']) && run('npx', ['prettier', '--check', '.']),
  );
  step('types', () => run('npx', ['tsc', '--noEmit']));
  step('phone bundles', () => exportPhoneBundle('android') && exportPhoneBundle('ios'));
  // The unit and browser tests include the broker tests: without a broker they fail, not skip.
  step('unit', () => broker !== null && run('npx', ['jest', '--ci']));
  const built = step('web build', () => run('node', ['scripts/build-web.mjs', '--if-stale']));
  step(
    'browser',
    () =>
      built && broker !== null && run('npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', '--maxWorkers=3']),
  );
}

if (broker) await broker.stop();

console.log('\nSummary');
for (const s of steps) console.log(`  ${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
process.exit(steps.every((s) => s.ok) ? 0 : 1);
