// One log line per request. Only query keys known to be harmless keep their values; every other
// value (tokens, e-mails, anything new) is masked. Headers and bodies are never logged.
const PLAIN_QUERY_KEYS = new Set([
  'restaurant_id',
  'subproduct_id',
  'show_products',
  'show_options',
  'show_items',
  'visibility',
  'active',
  'platform',
  'customer_id',
  'region_id',
  'region_ids[]',
  'limit',
  'name',
]);

export function describeRequest(method: string, rawUrl: string): string {
  const queryStart = rawUrl.indexOf('?');
  if (queryStart < 0) return `${method} ${rawUrl}`;
  const path = rawUrl.slice(0, queryStart);
  const parts = rawUrl
    .slice(queryStart + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed key is logged as it came
      }
      return PLAIN_QUERY_KEYS.has(name) ? part : `${key}=***`;
    });
  return `${method} ${path}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}
