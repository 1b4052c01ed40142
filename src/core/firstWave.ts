// The requests the browser page sent before the app's scripts ran (scripts/firstWavePage.js): the
// request layer takes one instead of sending its own when it asks for exactly the same thing (the
// method, the whole address and the same headers), once, and only while it is fresh. Anything
// else, and everything on phones, is sent as always.
import { isRecord } from './answerShape';

/** The page's name for the requests it sent (the web build writes it into the page's script). */
export const FIRST_WAVE_GLOBAL = '__zuvuvodivuFirstWave';

/** How long after it was sent a request of the page may still stand for the app's own. */
export const FIRST_WAVE_FRESH_MS = 20_000;

export interface SentAhead {
  method: string;
  url: string;
  headers: Record<string, string>;
  sentAt: number;
  answer: Promise<Response>;
  /** stops the page's request (a no-op once it has its answer) */
  abort: () => void;
}

function isSentAhead(entry: unknown): entry is SentAhead {
  return (
    isRecord(entry) &&
    typeof entry.method === 'string' &&
    typeof entry.url === 'string' &&
    isRecord(entry.headers) &&
    typeof entry.sentAt === 'number' &&
    typeof entry.abort === 'function' &&
    typeof (entry.answer as { then?: unknown } | null)?.then === 'function'
  );
}

function sameHeaders(a: Record<string, string>, b: Record<string, string> | undefined): boolean {
  const given = b ?? {};
  const names = Object.keys(a);
  if (names.length !== Object.keys(given).length) return false;
  return names.every((name) => Object.prototype.hasOwnProperty.call(given, name) && given[name] === a[name]);
}

/**
 * The page's request for this very request, taken (no one else gets it), or null when the page
 * sent no such request, it was taken already or it is no longer fresh. One no longer fresh is
 * stopped and dropped: the app's own request for the same address would wait behind it.
 */
export function takeSentAhead(
  method: string,
  url: string,
  headers: Record<string, string> | undefined,
  now: number = Date.now(),
): Pick<SentAhead, 'answer' | 'abort'> | null {
  const holder = globalThis as Record<string, unknown>;
  const sent = holder[FIRST_WAVE_GLOBAL];
  if (!Array.isArray(sent)) return null;
  const index = sent.findIndex(
    (entry) =>
      isSentAhead(entry) &&
      entry.method === method &&
      entry.url === url &&
      sameHeaders(entry.headers, headers),
  );
  if (index < 0) return null;
  const [taken] = sent.splice(index, 1) as SentAhead[];
  const age = now - taken!.sentAt;
  if (age >= 0 && age <= FIRST_WAVE_FRESH_MS) return { answer: taken!.answer, abort: taken!.abort };
  taken!.abort();
  return null;
}
