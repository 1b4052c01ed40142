// The web shop's page-side parts: registers the service worker the build made (sw.js), tells of a
// new build waiting and takes it over on request or by itself at the next start, keeps in the
// menu caches the answers this start loaded before the worker was there, and sets the document's
// language and title.
import answers from './webShopAnswers.json';

let takeoverAsked = false;
/** Kept across starts: a new build was offered and not taken, so the next start takes it. */
const OFFERED_KEY = 'web_build_offered';
let registration: ServiceWorkerRegistration | null = null;

const sameOriginPath = (href: string): string | null => {
  try {
    const url = new URL(href, window.location.href);
    return url.origin === window.location.origin ? url.pathname : null;
  } catch {
    return null;
  }
};

function takeOver(worker: ServiceWorker): void {
  takeoverAsked = true;
  worker.postMessage({ type: 'SKIP_WAITING' });
}

/** Menu answers and pictures loaded before the worker controlled the page go into its caches. */
async function keepStartAnswers(): Promise<void> {
  if (typeof caches === 'undefined' || typeof performance?.getEntriesByType !== 'function') return;
  const kinds = [
    { pattern: new RegExp(answers.menuAnswers), cache: answers.menuAnswersCache },
    { pattern: new RegExp(answers.menuPictures), cache: answers.menuPicturesCache },
  ];
  const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
  for (const { pattern, cache: name } of kinds) {
    const urls = loaded.filter((href) => {
      const path = sameOriginPath(href);
      return path !== null && pattern.test(path);
    });
    if (urls.length === 0) continue;
    const cache = await caches.open(name);
    for (const url of new Set(urls)) {
      if (!(await cache.match(url))) await cache.add(url).catch(() => undefined);
    }
  }
}

function offer(onUpdateReady: () => void): void {
  try {
    localStorage.setItem(OFFERED_KEY, '1');
  } catch {
    // the offer stands for this start alone
  }
  onUpdateReady();
}

function wasOffered(): boolean {
  try {
    return localStorage.getItem(OFFERED_KEY) === '1';
  } catch {
    return false;
  }
}

function watchForNewBuild(reg: ServiceWorkerRegistration, onUpdateReady: () => void): void {
  const follow = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) offer(onUpdateReady);
    };
    worker.addEventListener('statechange', check);
    check();
  };
  follow(reg.installing);
  reg.addEventListener('updatefound', () => follow(reg.installing));
}

function afterLoad(run: () => void): void {
  const idle = () => {
    const withIdle = window as Window & { requestIdleCallback?: (cb: () => void, o: object) => number };
    if (withIdle.requestIdleCallback) withIdle.requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export type WebShopOffer = 'build' | 'menu';

/** A menu answer shown from the last copy came fresh and different: the page is offered a reload. */
function isFresherMenu(data: unknown): boolean {
  const message = data as { meta?: string; payload?: { cacheName?: string } } | null;
  return (
    message?.meta === 'workbox-broadcast-update' && message.payload?.cacheName === answers.menuAnswersCache
  );
}

export function startWebShop(onOffer: (offer: WebShopOffer) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) {
    return () => undefined;
  }
  const container = navigator.serviceWorker;
  const hadController = container.controller !== null;
  const onUpdateReady = () => onOffer('build');
  const onControllerChange = () => {
    if (takeoverAsked) window.location.reload();
  };
  const onMessage = (event: MessageEvent) => {
    if (isFresherMenu(event.data)) onOffer('menu');
  };
  container.addEventListener('controllerchange', onControllerChange);
  container.addEventListener('message', onMessage);
  // A new build is looked for whenever the page comes back into view.
  const onVisible = () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', onVisible);
  const register = () =>
    container.register('/sw.js', { scope: '/' }).then(async (reg) => {
      registration = reg;
      // A build offered at an earlier start and still waiting takes over now: the page reloads
      // with it. One found while this page was loading is offered.
      if (reg.waiting && hadController) {
        if (wasOffered()) {
          takeOver(reg.waiting);
          return;
        }
        offer(onUpdateReady);
      } else if (!reg.waiting) {
        try {
          localStorage.removeItem(OFFERED_KEY);
        } catch {
          // nothing was kept
        }
      }
      watchForNewBuild(reg, onUpdateReady);
      void reg.update().catch(() => undefined);
      await container.ready;
      await keepStartAnswers();
    });
  // On a first visit the worker's downloads wait until the page has loaded and is idle: they
  // must not compete with Home's own answers and pictures.
  afterLoad(() => void register().catch(() => undefined));
  return () => {
    container.removeEventListener('controllerchange', onControllerChange);
    container.removeEventListener('message', onMessage);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** Takes the new build waiting in the browser (if any) and reloads the page. */
export function applyUpdate(): void {
  const waiting = registration?.waiting;
  if (waiting) takeOver(waiting);
  else window.location.reload();
}

export function setDocumentLanguage(language: string): void {
  if (language && document.documentElement.lang !== language) document.documentElement.lang = language;
}

export function setDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
