// Development-only guards of the application store, outside production builds: every action and
// every state is plain data (texts, numbers, booleans, null, lists and plain records), and no
// record of the state is changed in place (each new part of the state is frozen, so code that writes
// into one throws at the write). Parts already checked are not walked again.
import type { Middleware } from 'redux';

const checked = new WeakSet<object>();

const isPlainRecord = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** The path of the first part of `value` that is not plain data, or null when all of it is. */
export function firstNotPlain(value: unknown, path = ''): string | null {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  if (typeof value === 'number') return null;
  if (typeof value !== 'object') return typeof value === 'undefined' ? null : path;
  if (checked.has(value)) return null;
  if (!Array.isArray(value) && !isPlainRecord(value)) return path;
  for (const [key, item] of Object.entries(value)) {
    const found = firstNotPlain(item, `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/** Freezes every part of a plain state not frozen yet, and marks it checked. */
function freezeChecked(value: unknown): void {
  if (typeof value !== 'object' || value === null || checked.has(value)) return;
  checked.add(value);
  for (const item of Object.values(value)) freezeChecked(item);
  Object.freeze(value);
}

export const developmentChecks: Middleware = (api) => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  const inAction = firstNotPlain(action);
  if (inAction !== null)
    throw new Error(`Action ${String(type)} carries a value that is not plain data at action${inAction}`);
  const result = next(action);
  const state: unknown = api.getState();
  const inState = firstNotPlain(state);
  if (inState !== null)
    throw new Error(
      `After ${String(type)} the state holds a value that is not plain data at state${inState}`,
    );
  freezeChecked(state);
  return result;
};
