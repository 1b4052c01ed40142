// The focus ring of the browser build (focusRings.web.ts); phones draw their own focus.
export function addFocusRings(): void {}
