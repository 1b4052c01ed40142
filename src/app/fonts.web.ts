// The build's fonts in the browser, loaded through the page's own font loading (FontFace), which
// needs none of the phone font loader's code on the first download. Drawing does not wait for
// them: texts switch over when they have loaded. Which face comes when is told in fonts.ts.
import { isRecord } from '../core/answerShape';
import { FIRST_FACES, LATER_FACES, SOON_FACES } from './fontFaces';

export { FIRST_FACES, LATER_FACES, SOON_FACES };

/** What the web build's require() of a face gives: its address (or a record holding it). */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (isRecord(source)) {
    const { uri, default: inner } = source;
    if (typeof uri === 'string') return uri;
    if (inner !== undefined) return addressOf(inner);
  }
  return null;
}

/** Each family's face in the page, once it has loaded or while it loads. */
const faces = new Map<string, Promise<void>>();

/** Loads one face, once; a failed load is forgotten, so the next call tries again. */
function loadFace(family: string, source: unknown): Promise<void> {
  const known = faces.get(family);
  if (known) return known;
  const address = addressOf(source);
  const page = globalThis as { document?: Document; FontFace?: typeof FontFace };
  if (!address || !page.document?.fonts || typeof page.FontFace !== 'function') return Promise.resolve();
  const face = new page.FontFace(family, `url(${JSON.stringify(address)})`);
  page.document.fonts.add(face);
  const loading = face.load().then(
    () => undefined,
    (error: unknown) => {
      page.document?.fonts.delete(face);
      faces.delete(family);
      throw error;
    },
  );
  faces.set(family, loading);
  return loading;
}

function loadFaces(set: Record<string, unknown>): Promise<void> {
  return Promise.all(Object.entries(set).map(([family, source]) => loadFace(family, source))).then(
    () => undefined,
  );
}

/** Loads the regular face, once; a failed load is tried again on the next call. */
export function loadSoonFonts(): Promise<void> {
  return loadFaces(SOON_FACES).catch(() => undefined);
}

/** Loads the faces only later screens draw (and the regular face), once; a failed load is tried again. */
export function loadLaterFonts(): Promise<void> {
  void loadSoonFonts();
  return loadFaces(LATER_FACES).catch(() => undefined);
}

let firstStarted = false;

/** Starts the face "Home" draws, at the first draw of the root. */
export function useAppFonts(): void {
  if (firstStarted) return;
  firstStarted = true;
  void loadFaces(FIRST_FACES).catch(() => {
    firstStarted = false;
  });
}
