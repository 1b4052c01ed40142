// The start-up floor of the framework: a minimal Expo app (registerRootComponent, one View and
// Text) built from this project's own packages with the same export settings as the app, that
// sends the backend requests the page's address names (in "#plan=", the waves `floorPlan`
// found) once mounted and draws what they answered. Built by the bench into a temp folder, once
// for a set of packages.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What marks the floor app's drawing of the answers (data-testid on the web). */
export const FLOOR_RESULT_TEST_ID = 'floor-result';

const APP_SOURCE = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

function readPlan() {
  const hash = window.location.hash;
  if (!hash.startsWith('#plan=')) return [];
  return JSON.parse(decodeURIComponent(hash.slice('#plan='.length)));
}

// Names of the top-level categories in the answers, else how many answers came.
function describe(answers) {
  const names = [];
  for (const answer of answers)
    if (Array.isArray(answer))
      for (const item of answer)
        if (item && item.name && (item.parent_id === null || item.parent_id === 0)) names.push(item.name);
  return names.length ? names : [answers.length + ' answers'];
}

function App() {
  const [lines, setLines] = useState(null);
  useEffect(() => {
    const plan = readPlan();
    const done = [];
    plan.forEach((step, i) => {
      done[i] = Promise.all(step.after.map((j) => done[j]))
        .then(() => fetch(step.path, { headers: step.headers }))
        .then((answer) => answer.json());
    });
    Promise.all(done).then((answers) => setLines(describe(answers)));
  }, []);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {lines === null ? (
        <Text>…</Text>
      ) : (
        <View testID="${FLOOR_RESULT_TEST_ID}">
          {lines.map((line, i) => (
            <Text key={i}>{line}</Text>
          ))}
        </View>
      )}
    </View>
  );
}

registerRootComponent(App);
`;

/** The app's own export settings (app.json "web"), under the floor's name. */
function appJson(root: string): string {
  const own = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: { web?: unknown } };
  return JSON.stringify(
    { expo: { name: 'expo-floor', slug: 'expo-floor', version: '1.0.0', web: own.expo.web } },
    null,
    2,
  );
}

// Metro must see the packages, which live in the project's node_modules behind a link.
const metroConfig = (root: string) => `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];
module.exports = config;
`;

export interface ExpoFloorBuild {
  webDir: string;
  /** false when an earlier run's build for the same packages was used */
  built: boolean;
  seconds: number;
}

export const hasFlock = () => spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;

/** The floor app's files, and a hash of them and of the lock file that names its build. */
export function floorFiles(root: string): { files: Record<string, string>; hash: string } {
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'expo-floor', private: true, main: 'index.js' }, null, 2),
    'app.json': appJson(root),
    'metro.config.js': metroConfig(root),
    'index.js': APP_SOURCE,
  };
  const hash = createHash('sha256').update(readFileSync(join(root, 'package-lock.json')));
  for (const [name, text] of Object.entries(files)) hash.update(name).update(text);
  return { files, hash: hash.digest('hex').slice(0, 16) };
}

/** The web export settings the app is built with (`scripts/build-web.mjs`): the floor gets them too. */
const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Builds the floor app (or finds it built) and answers its web folder. */
export function buildExpoFloor(root: string): ExpoFloorBuild {
  const { files, hash } = floorFiles(root);
  const settings = createHash('sha256').update(hash).update(JSON.stringify(WEB_EXPORT_ENV));
  const dir = join(tmpdir(), `zuvuvodivu-expo-floor-${settings.digest('hex').slice(0, 16)}`);
  const webDir = join(dir, 'dist');
  if (existsSync(join(webDir, 'index.html'))) return { webDir, built: false, seconds: 0 };

  const started = Date.now();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(realpathSync(join(root, 'node_modules')), join(dir, 'node_modules'), 'dir');
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'];
  const [command, args] = hasFlock()
    ? ['flock', ['/tmp/webbuild.lock', 'npx', ...exportArgs]]
    : ['npx', exportArgs];
  const result = spawnSync(command as string, args as string[], {
    cwd: dir,
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(join(webDir, 'index.html'))) {
    rmSync(webDir, { recursive: true, force: true });
    throw new Error(`the minimal Expo app did not build: ${(result.stderr || result.stdout).slice(-600)}`);
  }
  return { webDir, built: true, seconds: (Date.now() - started) / 1000 };
}
