// The web shop's page-side parts (service worker, document language and title): nothing on a
// phone, where the store's app is installed and updated by the store. The browser build uses
// webShop.web.ts.
export type WebShopOffer = 'build' | 'menu';

export function startWebShop(_onOffer: (offer: WebShopOffer) => void): () => void {
  return () => undefined;
}

/** Whether this start takes a build offered at an earlier start (never on a phone). */
export function takesOfferedBuild(): boolean {
  return false;
}

export function takeOfferedBuild(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Takes the new build waiting in the browser (if any) and reloads the page. */
export function applyUpdate(): void {}

export function setDocumentLanguage(_language: string): void {}

export function setDocumentTitle(_title: string): void {}
