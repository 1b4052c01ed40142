// What waits until "Home" has its categories, so that it never competes with what "Home" needs:
// the regular face, then, once the categories' pictures have had a moment, the later screens.
import { loadSoonFonts } from './fonts';
import { prefetchLaterScreens } from './screenRegistry';

/** The longest the work waits for "Home" (a start that fails still gets it). */
export const AFTER_HOME_AT_MOST_MS = 4000;
/** How long after "Home" has its categories the later screens are fetched. */
export const PREFETCH_AFTER_HOME_MS = 1500;

export interface CategoriesSource {
  getState(): { productReducer: { product_categories: unknown } };
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `load` once the store holds the categories (a list), or after `atMostMs`, whichever is
 * first; answers the cancel.
 */
export function whenCategoriesArrive(
  store: CategoriesSource,
  load: () => void,
  atMostMs: number,
): () => void {
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    // after the frame that draws them
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(load, 0));
    else setTimeout(load, 0);
  };
  const check = () => {
    if (Array.isArray(store.getState().productReducer.product_categories)) fire();
  };
  const stop = store.subscribe(check);
  const timer = setTimeout(fire, atMostMs);
  check();
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}

/** Starts what waits for "Home"; answers the cancel (the root has gone). */
export function startAfterHome(store: CategoriesSource): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = whenCategoriesArrive(
    store,
    () => {
      void loadSoonFonts();
      timer = setTimeout(prefetchLaterScreens, PREFETCH_AFTER_HOME_MS);
    },
    AFTER_HOME_AT_MOST_MS,
  );
  return () => {
    cancel();
    clearTimeout(timer);
  };
}
