// The message broker for a test file. Under `npm test` the broker started by scripts/test-all.mjs
// is found through the ZUVU_BROKER_* variables; under CI their absence is an error. Run alone
// (`npx jest <file>`), the file starts a broker of its own and stops it afterwards.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import WebSocket from 'ws';

import type { BrokerAdmin } from '../feedAccounts';

export interface BrokerEnv {
  ZUVU_BROKER_HOST: string;
  ZUVU_BROKER_AMQP_PORT: string;
  ZUVU_BROKER_WS_PORT: string;
  ZUVU_BROKER_VHOST: string;
  ZUVU_BROKER_NODE: string;
  ZUVU_BROKER_CTL: string;
  ZUVU_BROKER_PUBLISHER_USER: string;
  ZUVU_BROKER_PUBLISHER_PASSWORD: string;
  ZUVU_BROKER_ADMIN_URL: string;
  ZUVU_BROKER_ADMIN_USER: string;
  ZUVU_BROKER_ADMIN_PASSWORD: string;
}

const NAMES: (keyof BrokerEnv)[] = [
  'ZUVU_BROKER_HOST',
  'ZUVU_BROKER_AMQP_PORT',
  'ZUVU_BROKER_WS_PORT',
  'ZUVU_BROKER_VHOST',
  'ZUVU_BROKER_NODE',
  'ZUVU_BROKER_CTL',
  'ZUVU_BROKER_PUBLISHER_USER',
  'ZUVU_BROKER_PUBLISHER_PASSWORD',
  'ZUVU_BROKER_ADMIN_URL',
  'ZUVU_BROKER_ADMIN_USER',
  'ZUVU_BROKER_ADMIN_PASSWORD',
];

export interface TestBroker {
  env: BrokerEnv;
  /** rabbitmqctl against the test broker's node; answers its standard output */
  ctl(...args: string[]): string;
  stop(): Promise<void>;
}

/** Node 20 has no WebSocket of its own: the app's client gets the `ws` package's. */
export function installWebSocket(): void {
  Object.assign(globalThis, { WebSocket });
}

function fromEnv(): BrokerEnv | null {
  const values = NAMES.map((name) => process.env[name]);
  if (values.some((v) => !v)) return null;
  return Object.fromEntries(NAMES.map((name, i) => [name, values[i]])) as unknown as BrokerEnv;
}

function startOwn(): Promise<{ env: BrokerEnv; child: ChildProcess }> {
  const script = join(__dirname, '..', '..', '..', 'scripts', 'broker.mjs');
  const child = spawn(process.execPath, [script, 'start'], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout as NonNullable<typeof child.stdout> });
    lines.once('line', (line) => {
      try {
        resolve({ env: JSON.parse(line) as BrokerEnv, child });
      } catch (error) {
        reject(error);
      }
    });
    child.once('exit', (code) => reject(new Error(`scripts/broker.mjs exited with ${code}`)));
  });
}

/** The broker's administrator, as the sandbox's tracking backend takes it. */
export function brokerAdmin(env: BrokerEnv): BrokerAdmin {
  return {
    url: env.ZUVU_BROKER_ADMIN_URL,
    username: env.ZUVU_BROKER_ADMIN_USER,
    password: env.ZUVU_BROKER_ADMIN_PASSWORD,
    vhost: env.ZUVU_BROKER_VHOST,
  };
}

export async function brokerForTests(): Promise<TestBroker> {
  let env = fromEnv();
  let child: ChildProcess | null = null;
  if (!env) {
    if (process.env.CI)
      throw new Error('no message broker: the ZUVU_BROKER_* variables are missing (run npm test)');
    ({ env, child } = await startOwn());
  }
  const found = env;
  return {
    env: found,
    ctl: (...args) => execFileSync(found.ZUVU_BROKER_CTL, args, { encoding: 'utf8', timeout: 30000 }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (!child || child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin?.end();
      }),
  };
}
