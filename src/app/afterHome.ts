// What waits until "Home" has its categories, so that it never competes with what "Home" needs.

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
