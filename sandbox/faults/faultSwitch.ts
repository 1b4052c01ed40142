// The fault switch, for tests only: a sandbox started with `faults: true` hands the test this
// object, and the test makes chosen endpoints answer badly. Nothing turns it on from outside the
// test process (no address, no setting), so the demo never has it.
//
//   sandbox.faults.set({ method: 'GET', path: '/api/streets/find', delayMs: 800, times: 1 });
//   sandbox.faults.set({ path: '/api/sales', body: '{}' });
//   sandbox.faults.set({ path: '/api/restaurants/:id', status: 500 });
//   sandbox.faults.set({ path: '/api/*', drop: true });
//   sandbox.faults.set({ method: 'POST', path: '/api/orders', loseAnswer: true, times: 1 });
import type { IncomingMessage, ServerResponse } from 'node:http';

/** `{}`, `[]`, `null`, an HTML page, JSON cut off in the middle, or nothing at all. */
export type FaultBody = '{}' | '[]' | 'null' | 'html' | 'truncated' | 'empty';

export interface Fault {
  /** "GET", "POST", ...; any method when left out */
  method?: string;
  /** the request path: "/api/streets/find"; ":name" stands for one segment, a final "*" for the rest */
  path: string;
  /** answer with this status (with `body`, or a JSON error body); 200 when only `body` is given */
  status?: number;
  body?: FaultBody;
  /** wait this long first; alone, the real answer follows the wait */
  delayMs?: number;
  /** close the connection without any answer (after the delay, when there is one) */
  drop?: boolean;
  /** let the request take effect, then close the connection instead of sending its answer */
  loseAnswer?: boolean;
  /** how many matching requests it applies to; every one when left out */
  times?: number;
  /** how many matching requests it lets through untouched before it applies */
  skip?: number;
}

interface Armed {
  fault: Fault;
  pattern: string[];
  skip: number;
  left: number;
  hits: number;
}

function segments(path: string): string[] {
  return (
    path
      .split('?')[0]
      ?.split('/')
      .filter((s) => s !== '') ?? []
  );
}

function matches(pattern: string[], path: string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part === '*' && i === pattern.length - 1) return path.length >= i;
    const actual = path[i];
    if (actual === undefined) return false;
    if (!part?.startsWith(':') && part !== actual) return false;
  }
  return pattern.length === path.length;
}

const BODIES: Record<FaultBody, { type: string; text: string }> = {
  '{}': { type: 'application/json; charset=utf-8', text: '{}' },
  '[]': { type: 'application/json; charset=utf-8', text: '[]' },
  null: { type: 'application/json; charset=utf-8', text: 'null' },
  html: {
    type: 'text/html; charset=utf-8',
    text: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  },
  truncated: { type: 'application/json; charset=utf-8', text: '[{"id": 267, "name": "Zuvu Bisz' },
  empty: { type: 'application/json; charset=utf-8', text: '' },
};

export class FaultSwitch {
  private armed: Armed[] = [];
  private readonly waits = new Set<() => void>();

  /** Turns a fault on; the answer turns it off again. The latest fault set wins over older ones. */
  set(fault: Fault): () => void {
    const entry: Armed = {
      fault,
      pattern: segments(fault.path),
      skip: fault.skip ?? 0,
      left: fault.times ?? Infinity,
      hits: 0,
    };
    this.armed.unshift(entry);
    return () => {
      this.armed = this.armed.filter((a) => a !== entry);
    };
  }

  clear(): void {
    this.armed = [];
  }

  /** How many requests the faults for this path have met so far. */
  hits(path: string): number {
    const wanted = segments(path).join('/');
    return this.armed.filter((a) => a.pattern.join('/') === wanted).reduce((sum, a) => sum + a.hits, 0);
  }

  /** The fault for a request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const parts = segments(path);
    const entry = this.armed.find(
      (a) =>
        a.left > 0 &&
        (!a.fault.method || a.fault.method.toUpperCase() === method) &&
        matches(a.pattern, parts),
    );
    if (!entry) return undefined;
    if (entry.skip > 0) {
      entry.skip -= 1;
      return undefined;
    }
    entry.left -= 1;
    entry.hits += 1;
    return entry.fault;
  }

  /**
   * Plays a fault on a request. True when the fault gave the answer; false when the real answer
   * is to follow (a pure delay).
   */
  async play(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs && fault.delayMs > 0) await this.wait(fault.delayMs);
    if (res.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.loseAnswer) {
      const lose = () => {
        req.socket.destroy();
        return res;
      };
      res.writeHead = lose as typeof res.writeHead;
      res.write = (() => true) as typeof res.write;
      res.end = lose as typeof res.end;
      return false;
    }
    if (fault.status === undefined && fault.body === undefined) return false;
    const body = fault.body
      ? BODIES[fault.body]
      : { type: 'application/json; charset=utf-8', text: JSON.stringify({ error: 'fault switched on' }) };
    res.writeHead(fault.status ?? 200, {
      'Content-Type': body.type,
      'Content-Length': Buffer.byteLength(body.text),
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body.text);
    return true;
  }

  /** Ends every wait at once (the sandbox is closing). */
  stop(): void {
    for (const end of this.waits) end();
    this.waits.clear();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waits.add(end);
    });
  }
}
