#!/usr/bin/env node
// Builds the browser app into dist/ (production bundle, development build values, talking to the
// sandbox it is served from), the page's first wave of requests (scripts/firstWave.mjs), then the
// web shop's manifest, icons and service worker (scripts/webShop.mjs). With --if-stale it skips
// the build when nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFirstWave } from './firstWave.mjs';
import { finishWebShop } from './webShop.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, process.env.WEB_BUILD_DIR ?? 'dist');
const stampFile = join(outDir, '.build-stamp');

const env = {
  ...process.env,
  EXPO_PUBLIC_BUILD_PROFILE: process.env.EXPO_PUBLIC_BUILD_PROFILE ?? 'development',
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? 'same-origin',
  // Metro's whole-graph optimisation with tree shaking: exports nothing imports are left out.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

function inputs() {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!/\.test\.tsx?$/.test(name)) files.push(path);
    }
  };
  for (const dir of ['src', 'config', 'assets', 'scripts'])
    if (existsSync(join(root, dir))) walk(join(root, dir));
  for (const file of ['index.ts', 'app.json', 'app.config.ts', 'package-lock.json', 'metro.config.js']) {
    if (existsSync(join(root, file))) files.push(join(root, file));
  }
  const hash = createHash('sha256');
  for (const file of files.sort()) hash.update(relative(root, file)).update(readFileSync(file));
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort())
    hash.update(`${key}=${env[key]}`);
  return hash.digest('hex');
}

const stamp = inputs();
if (
  process.argv.includes('--if-stale') &&
  existsSync(stampFile) &&
  readFileSync(stampFile, 'utf8') === stamp
) {
  console.log(`web build in ${relative(root, outDir)}/ is up to date`);
  process.exit(0);
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);
addFirstWave(root, outDir, env);
await finishWebShop(root, outDir);
writeFileSync(stampFile, stamp);
