// Node's own fetch for tests that talk to the sandbox. Under the jest-expo preset the global
// `fetch` is Expo's native polyfill, which cannot run in Node; Expo keeps the one it replaced as
// `originalfetch` (or `originalFetch`).
const g = globalThis as unknown as Record<string, unknown>;

export const nodeFetch: typeof fetch = ((g.originalfetch ?? g.originalFetch ?? g.fetch) as typeof fetch).bind(
  globalThis,
);
