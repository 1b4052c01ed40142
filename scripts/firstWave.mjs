// The web build's first wave: the page's script that sends the app's first requests from the
// page's head (scripts/firstWavePage.js), written with the build's settings under a name that
// carries its content's hash (so the service worker precaches it like the app's scripts), and
// linked from the page's head ahead of the app's scripts. The policy the page is served with
// forbids inline scripts: it is a file of the page's own origin.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The name the page leaves its requests under (src/core/firstWave.ts reads it). */
export const FIRST_WAVE_GLOBAL = '__zuvuvodivuFirstWave';

const MARKER = '/* FIRST_WAVE_SETTINGS */ null';

/** The address the app's requests go to, as src/core/config.ts works it out; null: the page's origin. */
export function baseUrlOf(build, env) {
  const override = env.EXPO_PUBLIC_BASE_URL;
  if (override === 'same-origin') return null;
  if (override) return override.endsWith('/') ? override : `${override}/`;
  return env.EXPO_PUBLIC_BUILD_PROFILE === 'development' ? build.development_base_url : build.base_url;
}

/** The settings the page's script runs with. */
export function firstWaveSettings(build, env) {
  return {
    globalName: FIRST_WAVE_GLOBAL,
    baseUrl: baseUrlOf(build, env),
    restaurantId: build.restaurant_id,
    selectionKey: build.is_projectmanager_app ? 'rest_id' : 'selected_restaurant_id',
    // the headers the app's categories request carries (src/core/backend.ts JSON_READ_HEADERS)
    categoryHeaders: { charset: 'utf-8', 'Content-Type': 'application/json' },
  };
}

/** The page's script with its settings in place. */
export function firstWaveScript(root, settings) {
  const template = readFileSync(join(root, 'scripts/firstWavePage.js'), 'utf8');
  if (!template.includes(MARKER)) throw new Error('scripts/firstWavePage.js has lost its settings marker');
  return template.replace(MARKER, JSON.stringify(settings));
}

/** The page with the script linked as the first thing of its head. */
export function pageWithFirstWave(html, src) {
  const tag = `<script src="${src}" async></script>`;
  if (html.includes(tag)) return html;
  const at = html.indexOf('<head>');
  if (at < 0) throw new Error('the exported page has no <head>');
  const end = at + '<head>'.length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

/** Writes the script into the exported folder and links it from the page. */
export function addFirstWave(root, outDir, env) {
  const build = JSON.parse(readFileSync(join(root, 'config/build.json'), 'utf8'));
  const script = firstWaveScript(root, firstWaveSettings(build, env));
  const hash = createHash('md5').update(script).digest('hex');
  const file = `_expo/static/js/web/firstWave-${hash}.js`;
  writeFileSync(join(outDir, file), script);
  const page = join(outDir, 'index.html');
  writeFileSync(page, pageWithFirstWave(readFileSync(page, 'utf8'), `/${file}`));
}
