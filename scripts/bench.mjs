#!/usr/bin/env node
// The bench (bench/README.md): installs what is missing, builds the web app when its sources
// changed (into WEB_BUILD_DIR, default dist/, holding /tmp/webbuild.lock while it builds when
// flock is there), then measures start-up, download size, pricing, the long menu, memory and
// accessibility, and writes bench/results/latest.json and latest.md.
import { ensureChromium, ensurePackages, onPath, run } from './ensure.mjs';

ensurePackages();
process.env.CHROMIUM_PATH = ensureChromium();
const build = ['scripts/build-web.mjs', '--if-stale'];
const built = onPath('flock') ? run('flock', ['/tmp/webbuild.lock', 'node', ...build]) : run('node', build);
if (!built) process.exit(1);
// Arguments go on to the bench (--only=webVitals,startup runs those parts alone).
process.exit(run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)]) ? 0 : 1);
