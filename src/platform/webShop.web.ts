// The web shop's page-side parts: registers the service worker the build made (sw.js), tells of a
// new build waiting and takes it over on request or by itself at the next start, keeps in the
// menu caches the answers this start loaded before the worker was there, and sets the document's
// language and title.
import answers from './webShopAnswers.json';

let takeoverAsked = false;
/** Kept across starts: a new build was offered and not taken, so the next start takes it. */
const OFFERED_KEY = 'web_build_offered';
/** Kept for the tab: how many starts in a row have tried to take the offered build. */
const ATTEMPTS_KEY = 'web_build_takeover_attempts';
const MAX_ATTEMPTS = 3;
/** How long the asked worker has to start its activation before the page is loaded again. */
const ACTIVATION_WAIT_MS = 2500;
/** How long an activating worker has to take the page before the page is loaded again. */
const HANDOVER_LIMIT_MS = 10000;
let registration: ServiceWorkerRegistration | null = null;

const sameOriginPath = (href: string): string | null => {
  try {
    const url = new URL(href, window.location.href);
    return url.origin === window.location.origin ? url.pathname : null;
  } catch {
    return null;
  }
};

let reloading = false;
function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/** Asks the waiting worker to take over; the page reloads onto it when its controller changes. */
function takeOver(worker: ServiceWorker): void {
  if (!takeoverAsked) navigator.serviceWorker.addEventListener('controllerchange', reloadOnce);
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

function attempts(): number {
  try {
    return Number(sessionStorage.getItem(ATTEMPTS_KEY) ?? '0') || 0;
  } catch {
    return MAX_ATTEMPTS;
  }
}

function noteAttempt(): void {
  try {
    sessionStorage.setItem(ATTEMPTS_KEY, String(attempts() + 1));
  } catch {
    // without the count the start does not try again (attempts() reads as used up)
  }
}

/** No build waits any more (taken, or gone): the offer and the tries are forgotten. */
function forgetOffer(): void {
  try {
    localStorage.removeItem(OFFERED_KEY);
    sessionStorage.removeItem(ATTEMPTS_KEY);
  } catch {
    // nothing was kept
  }
}

const supported = (): boolean =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;

/**
 * Whether this start takes a build offered at an earlier start: the page is controlled (by the old
 * build's worker) and the offer stands. Known at once, before anything loads, so that the old
 * build's app is not started only to be reloaded.
 */
export function takesOfferedBuild(): boolean {
  return (
    supported() && navigator.serviceWorker.controller !== null && wasOffered() && attempts() < MAX_ATTEMPTS
  );
}

/** Resolves true once the worker has started to activate, false when it is still waiting after `ms`. */
function activationStarted(worker: ServiceWorker, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (worker.state !== 'installed') {
      resolve(true);
      return;
    }
    const done = (started: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(started);
    };
    const onChange = () => {
      if (worker.state !== 'installed') done(true);
    };
    const timer = setTimeout(() => done(false), ms);
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * Takes the offered build at the start: asks the waiting worker to take over, and the page reloads
 * onto it when its controller changes. Chromium now and then leaves the asked worker waiting (the
 * old worker, stopped for the handover, is woken by one of the page's requests and the handover is
 * not tried again); a navigation makes it try again, so the page is loaded again then, a few times
 * at most. Resolves true while the page is being reloaded onto the new build, false when there is
 * none to take (the app then starts as it is).
 */
export async function takeOfferedBuild(): Promise<boolean> {
  const reg = await navigator.serviceWorker.getRegistration('/').catch(() => undefined);
  const waiting = reg?.waiting;
  if (!reg || !waiting) {
    forgetOffer();
    return false;
  }
  registration = reg;
  noteAttempt();
  takeOver(waiting);
  if (!(await activationStarted(waiting, ACTIVATION_WAIT_MS))) reloadOnce();
  // Activating, the worker takes the page within a moment; should it never (it failed and was
  // dropped), the page is loaded again all the same rather than left blank.
  else setTimeout(reloadOnce, HANDOVER_LIMIT_MS);
  return true;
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
  if (!supported()) return () => undefined;
  const container = navigator.serviceWorker;
  const hadController = container.controller !== null;
  const onUpdateReady = () => onOffer('build');
  const onMessage = (event: MessageEvent) => {
    if (isFresherMenu(event.data)) onOffer('menu');
  };
  container.addEventListener('message', onMessage);
  // A new build is looked for whenever the page comes back into view.
  const onVisible = () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', onVisible);
  const register = () =>
    container.register('/sw.js', { scope: '/' }).then(async (reg) => {
      registration = reg;
      if (takeoverAsked) return;
      // A build waiting here was found while this page was loading, or could not be taken at this
      // start (takesOfferedBuild): it is offered.
      if (reg.waiting && hadController) offer(onUpdateReady);
      else if (!reg.waiting) forgetOffer();
      watchForNewBuild(reg, onUpdateReady);
      void reg.update().catch(() => undefined);
      await container.ready;
      await keepStartAnswers();
    });
  // On a first visit the worker's downloads wait until the page has loaded and is idle: they
  // must not compete with Home's own answers and pictures.
  afterLoad(() => void register().catch(() => undefined));
  return () => {
    container.removeEventListener('message', onMessage);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** Takes the new build waiting in the browser (if any) and reloads the page. */
export function applyUpdate(): void {
  const waiting = registration?.waiting;
  if (!waiting) {
    reloadOnce();
    return;
  }
  takeOver(waiting);
  // Left waiting (see takeOfferedBuild), the reload's start takes it.
  void activationStarted(waiting, ACTIVATION_WAIT_MS).then((started) => started || reloadOnce());
}

export function setDocumentLanguage(language: string): void {
  if (language && document.documentElement.lang !== language) document.documentElement.lang = language;
}

export function setDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
