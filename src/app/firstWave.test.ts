// The page's first wave (scripts/firstWavePage.js, with the settings the web build writes into it)
// and the request layer's take: the app's own first requests, as its modules build them, find the
// page's, once each, and nothing else does.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { backendUrl, JSON_READ_HEADERS, ACCOUNT_HEADERS } from '../core/backend';
import { FIRST_WAVE_FRESH_MS, FIRST_WAVE_GLOBAL, takeSentAhead } from '../core/firstWave';
import { salesPath } from '../menu/getSales';
import { categoriesPath } from '../menu/loadCategories';
import { restaurantPath } from '../startup/getRestaurant';

/**
 * Two levels up from src/app. The child process below runs here, so its relative import and
 * `config/build.json` are found.
 */
const root = join(__dirname, '../..');
const ORIGIN = 'http://127.0.0.1:8123';

/** The script the web build writes, for the given build values over config/build.json's. */
function pageScript(build: Record<string, unknown> = {}, env: Record<string, string> = {}): string {
  // The values are written into the program as JSON literals. `build` is spread after the file's
  // own settings, so a key given here wins; `env` goes in as an argument, not as the child's
  // environment.
  const program = `
    import { readFileSync } from 'node:fs';
    import { firstWaveScript, firstWaveSettings } from './scripts/firstWave.mjs';
    const build = { ...JSON.parse(readFileSync('config/build.json', 'utf8')), ...${JSON.stringify(build)} };
    process.stdout.write(firstWaveScript('.', firstWaveSettings(build, ${JSON.stringify(env)})));`;
  // Runs as an ES module in a separate Node process and waits for it. A program that fails exits
  // non-zero, which makes this call throw, so a broken build script fails the test instead of
  // giving an empty page script.
  return execFileSync(process.execPath, ['--input-type=module', '-e', program], {
    cwd: root,
    encoding: 'utf8',
  });
}

interface PageFetch {
  url: string;
  init: { method: string; headers: Record<string, string>; redirect: string; signal?: AbortSignal };
}

/** Runs the script in a page of its own; answers what it sent and leaves its list where the app looks. */
function runPage(script: string, stored: Record<string, string> = {}, controlled = false): PageFetch[] {
  // Filled by the fake `fetch` in the order of the calls; the tests rely on that order when they
  // compare addresses and signals by position.
  const fetched: PageFetch[] = [];
  const window: Record<string, unknown> = {
    location: { origin: ORIGIN },
    navigator: { serviceWorker: { controller: controlled ? {} : null } },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    AbortController,
    fetch: (url: string, init: PageFetch['init']) => {
      fetched.push({ url, init });
      return Promise.resolve({ url });
    },
  };
  // A new context has the language's built-ins but none of the browser's, so the script can reach
  // just what is handed over here. Sharing `Date` keeps its times on the same clock as the test's.
  runInNewContext(script, { window, Date });
  // `takeSentAhead` runs in the test's own global scope, so the list has to be copied there from
  // the page's window.
  (globalThis as Record<string, unknown>)[FIRST_WAVE_GLOBAL] = window[FIRST_WAVE_GLOBAL];
  return fetched;
}

/**
 * Built with the app's own path functions, so a path changed in a module but not in the page
 * script shows up as a mismatch. The order (restaurant, sales, categories) matters to the tests,
 * which unpack it by position. The categories request alone carries headers.
 */
const appRequests = (id: string | number) => [
  { url: `${ORIGIN}/api/${restaurantPath(id)}`, headers: undefined },
  { url: `${ORIGIN}/api/${salesPath(id)}`, headers: undefined },
  { url: `${ORIGIN}/api/${categoriesPath(id)}`, headers: JSON_READ_HEADERS },
];

// Without this, a list left by one test could answer the next one's requests; the last test
// depends on finding none.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[FIRST_WAVE_GLOBAL];
});

describe("the page's first wave", () => {
  const sameOrigin = { EXPO_PUBLIC_BASE_URL: 'same-origin' };

  // The stored text ' 42 ' is trimmed to '42', while '4x2' and '-1' fall back to 267. The project
  // manager build reads its id from `rest_id` instead of `selected_restaurant_id`.
  it.each([
    ['no stored selection', {}, {}, 267],
    ['a stored selection', {}, { selected_restaurant_id: ' 42 ' }, '42'],
    ['a garbled selection', {}, { selected_restaurant_id: '4x2' }, 267],
    ['the dropped selection', {}, { selected_restaurant_id: '-1' }, 267],
    ['a project manager build', { is_projectmanager_app: true }, { rest_id: '77' }, '77'],
  ])('sends the three GETs the app asks first, with %s', (_, build, stored, id) => {
    const fetched = runPage(pageScript(build, sameOrigin), stored);
    const wanted = appRequests(id);
    // Compares the whole list, so a missing, extra or reordered request fails.
    expect(fetched.map((f) => f.url)).toEqual(wanted.map((w) => w.url));
    for (const f of fetched) expect(f.init.method).toBe('GET');
    for (const f of fetched) expect(f.init.redirect).toBe('manual');
    // each app request takes the page's once; a second ask finds nothing
    for (const { url, headers } of wanted) {
      expect(takeSentAhead('GET', url, headers)).not.toBeNull();
      expect(takeSentAhead('GET', url, headers)).toBeNull();
    }
  });

  it('goes to the address the app talks to', () => {
    // This base address has no slash at its end, yet the path must be joined with exactly one.
    const fetched = runPage(pageScript({}, { EXPO_PUBLIC_BASE_URL: 'https://api.example.test/api' }));
    expect(fetched[0]!.url).toBe('https://api.example.test/api/restaurants/267');
    const development = runPage(pageScript({}, { EXPO_PUBLIC_BUILD_PROFILE: 'development' }));
    expect(development[0]!.url).toBe('http://127.0.0.1:8088/api/restaurants/267');
  });

  it('is not taken by a request that differs, nor once it is old', () => {
    runPage(pageScript({}, sameOrigin));
    const [restaurant, sales, categories] = appRequests(267);
    // Each case departs from a request the page did send: by the method, a slash at the end, the
    // query, headers left out, other headers, a different Accept, or headers where the page sent
    // none.
    const cases: [string, string, Record<string, string> | undefined][] = [
      ['POST', restaurant!.url, undefined],
      ['GET', `${restaurant!.url}/`, undefined],
      ['GET', sales!.url.replace('active=true', 'active=false'), undefined],
      ['GET', categories!.url, undefined],
      ['GET', categories!.url, ACCOUNT_HEADERS],
      ['GET', categories!.url, { ...JSON_READ_HEADERS, Accept: 'application/json' }],
      ['GET', restaurant!.url, JSON_READ_HEADERS],
    ];
    for (const [method, url, headers] of cases) expect(takeSentAhead(method, url, headers)).toBeNull();
    // One second past the limit, passed in as the current time, so the test need not wait or fake
    // the clock.
    const later = Date.now() + FIRST_WAVE_FRESH_MS + 1000;
    expect(takeSentAhead('GET', sales!.url, undefined, later)).toBeNull();
    // the ones asked exactly are still there
    expect(takeSentAhead('GET', categories!.url, JSON_READ_HEADERS)).not.toBeNull();
  });

  it('stops what the app gave up on or found too old, so that its own request is not held behind it', () => {
    const fetched = runPage(pageScript({}, sameOrigin));
    const [restaurant, sales] = appRequests(267);
    const later = Date.now() + FIRST_WAVE_FRESH_MS + 1000;
    expect(takeSentAhead('GET', sales!.url, undefined, later)).toBeNull();
    // Asking for the sales too late gives nothing and also aborts the page's request, the second
    // of the three. The other two are untouched.
    expect(fetched.map((f) => f.init.signal?.aborted)).toEqual([false, true, false]);
    // Aborting what was taken must reach the signal the page gave to its own fetch. The
    // categories, never asked for here, keep running.
    takeSentAhead('GET', restaurant!.url, undefined)!.abort();
    expect(fetched.map((f) => f.init.signal?.aborted)).toEqual([true, true, false]);
  });

  it("leaves a page the web shop's worker controls to ask for itself", () => {
    // The last argument marks the page as controlled: nothing is sent, and so the app finds
    // nothing to take.
    expect(runPage(pageScript({}, sameOrigin), {}, true)).toEqual([]);
    expect(takeSentAhead('GET', appRequests(267)[0]!.url, undefined)).toBeNull();
  });

  // No page script has run here, so even the app's exact restaurant address finds nothing sent
  // ahead.
  it('is there only in the browser page: elsewhere every request goes out', () => {
    expect(takeSentAhead('GET', backendUrl(restaurantPath()), undefined)).toBeNull();
  });
});
