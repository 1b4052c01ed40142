// Starts a sandbox on a free port for a test file, quietly, and gives a small JSON client.
import { join } from 'node:path';

import { createSandbox, type Sandbox, type SandboxOptions } from '../server';
import { nodeFetch } from './nodeFetch';

/**
 * The path is built from this file's own folder, so tests find the demo data whatever directory
 * they are run from.
 */
export const DEMO_DATA = join(__dirname, '..', 'data', 'demo');

export interface TestAnswer {
  status: number;
  headers: Headers;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestSandbox extends Sandbox {
  log: string[];
  request(
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: unknown },
  ): Promise<TestAnswer>;
}

/**
 * Port 0 lets the system pick a free port, so several test files can run at once. The caller's
 * options are spread last and win over these defaults; a caller that passes its own `log`
 * therefore leaves the returned `log` list empty.
 */
export async function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const log: string[] = [];
  const sandbox = await createSandbox({
    dataDir: DEMO_DATA,
    port: 0,
    log: (line) => log.push(line),
    ...options,
  });
  return {
    ...sandbox,
    log,
    // The path is joined straight onto `sandbox.url`, so one leading slash is dropped first.
    async request(path, init = {}) {
      // A string body goes out untouched, which lets a test send a form body or broken JSON.
      const body =
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body);
      const response = await nodeFetch(sandbox.url + path.replace(/^\//, ''), {
        method: init.method ?? 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init.headers },
        body,
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON: the text itself
      }
      return { status: response.status, headers: response.headers, body: parsed };
    },
  };
}
