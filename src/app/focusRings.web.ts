// The focus ring of the browser build: the browser's own outline drawn tight against a control
// touches its text; the ring is drawn a little outside it, in a colour that stands out on the
// light screens and the coloured bars alike (a white halo under a dark line).
export const FOCUS_RING_CSS = [
  ':focus-visible{outline:2px solid #1a1a1a;outline-offset:3px;box-shadow:0 0 0 5px #ffffff}',
  // text fields keep their ring close: their text has room inside the field
  'input:focus-visible,textarea:focus-visible{outline-offset:1px;box-shadow:none}',
].join('\n');

export function addFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById('zuvu-focus-rings')) return;
  const style = document.createElement('style');
  style.id = 'zuvu-focus-rings';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
