// What waits for "Home" (the regular face, the later screens' file) starts once the categories
// are in the store, or after the longest wait, once either way, and never after the root has gone.
import { whenCategoriesArrive } from './afterHome';

function fakeStore() {
  let categories: unknown = {};
  const listeners = new Set<() => void>();
  return {
    getState: () => ({ productReducer: { product_categories: categories } }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value: unknown) {
      categories = value;
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['the categories arrive', [{ id: 1 }], 100, 1],
  ['an empty category list arrives', [], 100, 1],
  ['only a record arrives (still loading or failed)', {}, 100, 0],
  ['nothing arrives before the longest wait', undefined, 5000, 1],
])('%s', (_case, arrival, elapsed, loads) => {
  const store = fakeStore();
  const load = jest.fn();
  whenCategoriesArrive(store, load, 4000);
  jest.advanceTimersByTime(50);
  if (arrival !== undefined) store.set(arrival);
  jest.advanceTimersByTime(elapsed);
  expect(load).toHaveBeenCalledTimes(loads);
  // later changes and the timer do not load it again
  store.set([{ id: 2 }]);
  jest.advanceTimersByTime(5000);
  expect(load).toHaveBeenCalledTimes(1);
  expect(store.listening()).toBe(0);
});

it('categories already there load it at once; a cancel before then loads nothing', () => {
  const ready = fakeStore();
  ready.set([]);
  const load = jest.fn();
  whenCategoriesArrive(ready, load, 4000);
  jest.advanceTimersByTime(20);
  expect(load).toHaveBeenCalledTimes(1);

  const later = fakeStore();
  const never = jest.fn();
  const cancel = whenCategoriesArrive(later, never, 4000);
  cancel();
  later.set([]);
  jest.advanceTimersByTime(5000);
  expect(never).not.toHaveBeenCalled();
  expect(later.listening()).toBe(0);
});
