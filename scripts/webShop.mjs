// The web shop's part of the browser build, run on the exported folder: the chain's icons at 192
// and 512 px and its web app manifest, both made from the chain's build values
// (config/build.json), the page linked to them, and the service worker (Workbox) that precaches
// the page, its scripts, the fonts and the app's own pictures and keeps the last menu answers.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

export const ICON_SIZES = [192, 512];

/** The manifest made from the chain's build values and the web language of app.json. */
export function manifestOf(build, appJson) {
  return {
    name: build.app_name,
    short_name: build.app_name.length <= 12 ? build.app_name : build.app_name.slice(0, 12),
    lang: appJson.expo?.web?.lang ?? 'hu',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: build.primaryColor,
    background_color: build.phone.splash_background,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The exported page with the manifest, the theme colour and the touch icon linked in its head. */
export function linkedPage(html, manifest) {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `  ${head}\n  </head>`);
}

/** The chain's icon drawn at each size (Expo's own image tools, without native binaries). */
async function writeIcons(root, outDir, iconPath) {
  process.env.EXPO_IMAGE_UTILS_NO_SHARP = '1';
  const { generateImageAsync } = require('@expo/image-utils');
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'web-shop-icons' },
      {
        src: join(root, iconPath),
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: 'transparent',
      },
    );
    writeFileSync(join(outDir, 'icons', `icon-${size}.png`), source);
  }
}

/** A pattern of src/platform/webShopAnswers.json as a function the service worker runs. */
function pathMatcher(source) {
  // Serialised into sw.js: it must stand on its own.
  return new Function(
    'options',
    `return options.url.origin === self.location.origin && options.request.method === 'GET' && new RegExp(${JSON.stringify(source)}).test(options.url.pathname);`,
  );
}

async function writeServiceWorker(root, outDir) {
  const { generateSW } = require('workbox-build');
  const answers = JSON.parse(readFileSync(join(root, 'src/platform/webShopAnswers.json'), 'utf8'));
  const { count, size, warnings } = await generateSW({
    swDest: join(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/assets/fonts/*.woff2',
      'assets/assets/images/*.png',
    ],
    // The first script is about 1 MB before compression.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: /(-|\.)[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    // A new build waits until the page asks it to take over (the app offers a reload, and does it
    // by itself at the next start): a page never runs with the scripts of two builds.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [
      /^\/api\//,
      /^\/pay\//,
      /^\/tracking\//,
      /^\/media\//,
      /^\/tiles\//,
      /^\/geocode\//,
      /\.[a-z0-9]+$/i,
    ],
    // Menu and restaurant answers are shown from the last copy while the fresh one loads; every
    // other backend answer (orders, payments, sessions, customers) goes to the network alone.
    runtimeCaching: [
      {
        urlPattern: pathMatcher(answers.menuAnswers),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: answers.menuAnswersCache,
          expiration: { maxEntries: 100 },
          cacheableResponse: { statuses: [200] },
          // The page is told when the fresh answer differs from the copy it was shown.
          broadcastUpdate: {
            channelName: answers.menuAnswersCache,
            options: { headersToCheck: ['content-length', 'etag', 'last-modified'] },
          },
        },
      },
      {
        urlPattern: pathMatcher(answers.menuPictures),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: answers.menuPicturesCache,
          expiration: { maxEntries: 300 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

export async function finishWebShop(root, outDir) {
  const build = JSON.parse(readFileSync(join(root, 'config/build.json'), 'utf8'));
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const manifest = manifestOf(build, appJson);
  await writeIcons(root, outDir, build.phone.icon);
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(outDir, 'index.html');
  writeFileSync(page, linkedPage(readFileSync(page, 'utf8'), manifest));
  const { count, size } = await writeServiceWorker(root, outDir);
  console.log(
    `web shop: manifest, icons ${ICON_SIZES.join(' and ')} px, sw.js precaching ${count} files (${(size / 1e6).toFixed(1)} MB)`,
  );
}
