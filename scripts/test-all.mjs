#!/usr/bin/env node
// Every test: lint and formatting, types, unit and component tests, then the browser tests
// against the production web build served by the sandbox. Installs what is missing first.
// A step that cannot run fails the whole run; nothing is skipped.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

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
  return true;
});
if (steps[0].ok) {
  step(
    'lint',
    () => run('npx', ['eslint', '.', '--max-warnings=0']) && run('npx', ['prettier', '--check', '.']),
  );
  step('types', () => run('npx', ['tsc', '--noEmit']));
  step('unit', () => run('npx', ['jest', '--ci']));
  const built = step('web build', () => run('node', ['scripts/build-web.mjs', '--if-stale']));
  if (built) step('browser', () => run('npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', '--runInBand']));
  else steps.push({ name: 'browser', ok: false, seconds: 0 });
}

console.log('\nSummary');
for (const s of steps) console.log(`  ${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
process.exit(steps.every((s) => s.ok) ? 0 : 1);
