// What a fresh machine needs before the demo or the tests: the npm packages and, for the tests,
// Debian's chromium (the broker and its WebSocket relay: scripts/broker.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)...');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
}

export function aptInstall(packages) {
  const asRoot = process.getuid?.() === 0;
  const prefix = asRoot ? [] : onPath('sudo') ? ['sudo', '-n'] : null;
  if (!prefix) throw new Error(`cannot install ${packages.join(', ')}: not root and no sudo`);
  const [cmd, ...rest] = [...prefix, 'apt-get'];
  // apt's report goes to the error stream: a caller's standard output may carry its answer.
  const options = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: [0, 2, 2] };
  if (!run(cmd, [...rest, 'install', '-y', '--no-install-recommends', ...packages], options)) {
    run(cmd, [...rest, 'update'], options);
    if (!run(cmd, [...rest, 'install', '-y', '--no-install-recommends', ...packages], options)) {
      throw new Error(`apt-get install ${packages.join(' ')} failed`);
    }
  }
}

/** The chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH, else Debian's. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH ${process.env.CHROMIUM_PATH} does not exist`);
    return process.env.CHROMIUM_PATH;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  console.log('Installing chromium (apt-get)...');
  aptInstall(['chromium']);
  const installed = onPath('chromium');
  if (!installed) throw new Error('chromium is still not on PATH after installing it');
  return installed;
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}
