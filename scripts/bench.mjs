#!/usr/bin/env node
// The bench (bench/README.md): installs what is missing, builds the web app when its sources
// changed, then measures start-up, download size, pricing, the long menu, memory and
// accessibility, and writes bench/results/latest.json and latest.md.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
process.env.CHROMIUM_PATH = ensureChromium();
if (!run('node', ['scripts/build-web.mjs', '--if-stale'])) process.exit(1);
process.exit(run('npx', ['tsx', 'bench/run.ts']) ? 0 : 1);
