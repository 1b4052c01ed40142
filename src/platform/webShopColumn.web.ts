// The browser build's column: above phone width the app is drawn in a centred column no wider
// than a comfortable measure, and every screen that sizes itself from the window (the home grid,
// the product screen, the dialogs) is told the column's width as the window's. Imported before
// anything reads the window's size; the app container draws the column itself.
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * A comfortable measure for option rows and forms, and the width at which the menu's pictures
 * (420 px wide) are drawn at their own size in a card with its margins.
 */
export const COLUMN_WIDTH = 440;

export function columnWidthOf(width: number): number {
  return Math.min(width, COLUMN_WIDTH);
}

type Sizes = { window: ScaledSize; screen: ScaledSize };
type Handler = (sizes: Sizes) => void;

let lastSeen: ScaledSize | null = null;
let lastGiven: ScaledSize | null = null;
/** The window narrowed to the column; the same object for the same window, so no redraw is asked for. */
function narrowed(window: ScaledSize): ScaledSize {
  if (window === lastSeen && lastGiven) return lastGiven;
  lastSeen = window;
  lastGiven = window.width > COLUMN_WIDTH ? { ...window, width: COLUMN_WIDTH } : window;
  return lastGiven;
}

const get = Dimensions.get.bind(Dimensions);
const add = Dimensions.addEventListener.bind(Dimensions);
const dims = Dimensions as unknown as {
  get: (key: 'window' | 'screen') => ScaledSize;
  addEventListener: (type: 'change', handler: Handler) => { remove: () => void };
  removeEventListener?: (type: 'change', handler: Handler) => void;
};
const remove = dims.removeEventListener?.bind(Dimensions);
const wrappers = new WeakMap<Handler, Handler>();

dims.get = (key) => (key === 'window' ? narrowed(get('window')) : get(key));
dims.addEventListener = (type, handler) => {
  const wrapper: Handler = (sizes) => handler({ ...sizes, window: narrowed(sizes.window) });
  wrappers.set(handler, wrapper);
  return add(type, wrapper as never);
};
if (remove) {
  dims.removeEventListener = (type, handler) => remove(type, wrappers.get(handler) ?? handler);
}
