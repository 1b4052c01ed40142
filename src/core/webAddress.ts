// Addresses from the backend that the app opens in the browser: only web addresses (http or
// https) with a plain host are ever opened. Anything else (javascript:, data:, intent:, file:, an
// address hiding a user name before the host, spaces or quotes) is refused.

/** A host name or IPv4 address, with an optional port. */
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/**
 * The address to open for a stored restaurant address, or null when it is no web address: one
 * without a scheme gets "https://"; "http://" becomes "https://"; "https://" stays as it is.
 */
export function openableWebAddress(stored: string | null | undefined): string | null {
  if (stored == null) return null;
  const text = stored.trim();
  if (text === '' || /[\s"'<>\\`]/.test(text)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  let rest: string;
  if (scheme === null) rest = text;
  else if (/^https?:\/\//i.test(text)) rest = text.replace(/^https?:\/\//i, '');
  else return null;
  const end = rest.search(/[/?#]/);
  const host = end < 0 ? rest : rest.slice(0, end);
  if (!HOST.test(host)) return null;
  const keptScheme = /^https:\/\//i.test(text) ? text.slice(0, 8) : 'https://';
  return `${keptScheme}${rest}`;
}
