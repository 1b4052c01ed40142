#!/usr/bin/env node
// The message broker of live tracking for the tests and the demo: Debian's RabbitMQ on ports of
// its own (loopback only, node name, data and cookie in a temporary folder), with the virtual host,
// the app's shared user, the courier's publishing user and an administrator made at random for
// this run, its management HTTP API on a loopback port (the tracking backend makes each order's
// feed user through it), and websockify in front of its AMQP port for the app's WebSocket client.
// Installs both with apt-get when missing; a broker that cannot start is an error.
//
//   node scripts/broker.mjs start   prints the environment (JSON) and keeps running until stopped
//
// From code: `const broker = await startBroker(); ... await broker.stop();` where `broker.env`
// holds the ZUVU_BROKER_* variables the tests and the sandbox read.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { aptInstall, onPath, root } from './ensure.mjs';

const RABBIT_BIN = '/usr/lib/rabbitmq/bin';
export const EXCHANGES = ['orders', 'delivery_unit_positions'];
const PUBLISHER_USER = 'zuvu-courier';
const ADMIN_USER_PREFIX = 'zuvu-admin-';

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** rabbitmq-server and websockify, installed with apt-get when either is missing. */
export function ensureBrokerTools() {
  const have = () => existsSync(join(RABBIT_BIN, 'rabbitmq-server')) && onPath('websockify');
  if (have()) return;
  console.error('Installing rabbitmq-server and websockify (apt-get)...');
  aptInstall(['rabbitmq-server', 'websockify']);
  if (!have()) throw new Error('rabbitmq-server or websockify is still missing after installing them');
}

/** The app's broker user and virtual host: the development settings of config/settings.json. */
export function appBrokerSettings() {
  const settings = JSON.parse(readFileSync(join(root, 'config', 'settings.json'), 'utf8'));
  const { username, password, virtualhost } = settings.development.rabbitmq;
  return { username, password, virtualhost };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A free loopback port in [from, to), none of `taken`. */
async function freePort(from, to, taken) {
  for (let i = 0; i < 200; i++) {
    const port = from + Math.floor(Math.random() * (to - from));
    if (!taken.includes(port) && (await portIsFree(port))) {
      taken.push(port);
      return port;
    }
  }
  throw new Error(`no free port in ${from}-${to}`);
}

function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** RabbitMQ's rabbit_password_hashing_sha256: base64(salt ++ sha256(salt ++ password)). */
export function passwordHash(password) {
  const salt = randomBytes(4);
  const digest = createHash('sha256')
    .update(Buffer.concat([salt, Buffer.from(password, 'utf8')]))
    .digest();
  return Buffer.concat([salt, digest]).toString('base64');
}

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A topic pattern no routing key matches (not even the empty one). The app's shared user binds
 * nothing with it: an order is followed only with that order's own feed user, which the tracking
 * backend makes and whose patterns name that order's key and its round's key alone. RabbitMQ
 * checks a binding's key on a topic exchange against the topic permission's read pattern
 * (queue.bind and queue.unbind alike).
 */
export const NO_KEY = '^(?!)';

/**
 * Caps on the app's shared user: its connections and channels at once (per-user limits; it
 * follows nothing, so it needs few), the queues of the virtual host (only the app's users, shared
 * and per order, declare queues there; RabbitMQ 3.10 has no per-user queue limit), and how long a
 * queue they leave behind lives. Permissions cannot tell a durable queue from another, so the
 * operator policy on the server-named queues makes every one of them expire a minute after its
 * last consumer is gone and keep at most a few hundred messages: a durable or non-exclusive queue
 * declared against the app's intent dies as an exclusive one does. (Each order's feed user has
 * caps of its own: sandbox/tracking/feedAccounts.ts.)
 */
export const APP_LIMITS = {
  user: { 'max-connections': 20, 'max-channels': 40 },
  vhost: { 'max-queues': 400 },
  queuePolicy: { expires: 60000, 'max-length': 500 },
};

/**
 * The users, virtual host, permissions and exchanges loaded when the broker boots. The app's shared
 * user may configure and write only server-named queues and read only those queues and the two
 * exchanges, and its topic permissions match no key: it can bind nothing (an order's feed user
 * alone follows the order). The publisher may declare and publish to the two exchanges only. The
 * administrator (management API only: no permission on the virtual host) makes, changes and
 * removes the feed users.
 */
export function brokerDefinitions({ vhost, app, publisher, admin }) {
  const exchanges = `^(${EXCHANGES.map(escapeRegex).join('|')})$`;
  const user = ({ username, password }, extra = {}) => ({
    name: username,
    password_hash: passwordHash(password),
    hashing_algorithm: 'rabbit_password_hashing_sha256',
    tags: [],
    ...extra,
  });
  return {
    users: [
      user(app, { limits: APP_LIMITS.user }),
      user(publisher),
      user(admin, { tags: ['administrator'] }),
    ],
    vhosts: [{ name: vhost }],
    permissions: [
      {
        user: app.username,
        vhost,
        configure: '^amq\\.gen-.*$',
        write: '^amq\\.gen-.*$',
        read: `^(amq\\.gen-.*|${EXCHANGES.map(escapeRegex).join('|')})$`,
      },
      { user: publisher.username, vhost, configure: exchanges, write: exchanges, read: '^$' },
    ],
    topic_permissions: EXCHANGES.map((exchange) => ({
      user: app.username,
      vhost,
      exchange,
      write: NO_KEY,
      read: NO_KEY,
    })),
    parameters: [
      { vhost, component: 'vhost-limits', name: 'limits', value: APP_LIMITS.vhost },
      {
        vhost,
        component: 'operator_policy',
        name: 'server-named-queues',
        value: {
          pattern: '^amq\\.gen-',
          'apply-to': 'queues',
          priority: 0,
          definition: APP_LIMITS.queuePolicy,
        },
      },
    ],
    exchanges: EXCHANGES.map((name) => ({
      name,
      vhost,
      type: 'topic',
      durable: false,
      auto_delete: false,
      internal: false,
      arguments: {},
    })),
  };
}

function writeWrapper(path, envLines, command) {
  writeFileSync(path, `#!/bin/sh\n${envLines.map((l) => `export ${l}`).join('\n')}\nexec ${command} "$@"\n`);
  chmodSync(path, 0o700);
}

function shellQuote(text) {
  return `'${String(text).replace(/'/g, `'\\''`)}'`;
}

/** Starts RabbitMQ and websockify; resolves once an AMQP login works through both. */
export async function startBroker({ log = (line) => console.log(line), timeoutMs = 60000 } = {}) {
  ensureBrokerTools();
  const dir = mkdtempSync(join(tmpdir(), 'zuvu-broker-'));
  chmodSync(dir, 0o700);
  const taken = [];
  const amqpPort = await freePort(20000, 30000, taken);
  const distPort = await freePort(20000, 30000, taken);
  const epmdPort = await freePort(30000, 40000, taken);
  const wsPort = await freePort(30000, 40000, taken);
  const managementPort = await freePort(40000, 50000, taken);
  const node = `zuvu${process.pid}x${randomBytes(3).toString('hex')}@localhost`;
  const app = appBrokerSettings();
  const vhost = app.virtualhost;
  const publisher = { username: PUBLISHER_USER, password: randomBytes(18).toString('base64url') };
  const admin = {
    username: `${ADMIN_USER_PREFIX}${randomBytes(4).toString('hex')}`,
    password: randomBytes(24).toString('base64url'),
  };

  writeFileSync(
    join(dir, 'rabbitmq.conf'),
    [
      `listeners.tcp.default = 127.0.0.1:${amqpPort}`,
      'loopback_users = none',
      `management.tcp.ip = 127.0.0.1`,
      `management.tcp.port = ${managementPort}`,
      `load_definitions = ${join(dir, 'definitions.json')}`,
      'log.console = false',
      `log.file = ${join(dir, 'log', 'broker.log')}`,
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'definitions.json'),
    JSON.stringify(brokerDefinitions({ vhost, app, publisher, admin })),
  );
  chmodSync(join(dir, 'definitions.json'), 0o600);
  writeFileSync(join(dir, 'enabled_plugins'), '[rabbitmq_management].\n');
  writeFileSync(join(dir, 'rabbitmq-env.conf'), '');

  const rabbitEnv = {
    HOME: dir,
    RABBITMQ_NODENAME: node,
    RABBITMQ_NODE_IP_ADDRESS: '127.0.0.1',
    RABBITMQ_NODE_PORT: String(amqpPort),
    RABBITMQ_DIST_PORT: String(distPort),
    ERL_EPMD_PORT: String(epmdPort),
    ERL_EPMD_ADDRESS: '127.0.0.1',
    RABBITMQ_CONF_ENV_FILE: join(dir, 'rabbitmq-env.conf'),
    RABBITMQ_CONFIG_FILE: join(dir, 'rabbitmq.conf'),
    RABBITMQ_ADVANCED_CONFIG_FILE: join(dir, 'advanced.config'),
    RABBITMQ_ENABLED_PLUGINS_FILE: join(dir, 'enabled_plugins'),
    RABBITMQ_MNESIA_BASE: join(dir, 'mnesia'),
    RABBITMQ_LOG_BASE: join(dir, 'log'),
    RABBITMQ_PID_FILE: join(dir, 'rabbitmq.pid'),
    RABBITMQ_SERVER_ADDITIONAL_ERL_ARGS: '-kernel inet_dist_use_interface {127,0,0,1}',
  };
  const ctlPath = join(dir, 'rabbitmqctl');
  writeWrapper(
    ctlPath,
    ['HOME', 'ERL_EPMD_PORT', 'ERL_EPMD_ADDRESS', 'RABBITMQ_CONF_ENV_FILE'].map(
      (k) => `${k}=${shellQuote(rabbitEnv[k])}`,
    ),
    `${RABBIT_BIN}/rabbitmqctl -n ${shellQuote(node)}`,
  );
  const ctl = (args) =>
    spawnSync(ctlPath, args, { encoding: 'utf8', timeout: 30000, env: { PATH: process.env.PATH } });

  const children = [];
  const startedAt = Date.now();
  const outFile = openSync(join(dir, 'server.out'), 'a');
  const server = spawn(join(RABBIT_BIN, 'rabbitmq-server'), [], {
    env: { ...process.env, ...rabbitEnv },
    stdio: ['ignore', outFile, outFile],
    detached: true,
  });
  children.push(server);
  let serverExit = null;
  server.on('exit', (code, signal) => (serverExit = signal ?? code));
  server.on('error', (error) => (serverExit = String(error)));

  let stopped = false;
  async function stop() {
    if (stopped) return;
    stopped = true;
    for (const child of children.slice(1)) killGroup(child, 'SIGTERM');
    if (serverExit === null) {
      ctl(['stop']);
      for (let i = 0; i < 40 && serverExit === null; i++) await sleep(250);
      if (serverExit === null) killGroup(server, 'SIGKILL');
    }
    spawnSync('epmd', ['-kill'], {
      env: { ...process.env, ERL_EPMD_PORT: String(epmdPort) },
      stdio: 'ignore',
    });
    rmSync(dir, { recursive: true, force: true });
  }

  const fail = async (message) => {
    let tail = '';
    try {
      tail = readFileSync(join(dir, 'server.out'), 'utf8').split('\n').slice(-15).join('\n');
    } catch {
      // no output
    }
    await stop();
    throw new Error(`${message}${tail ? `\n${tail}` : ''}`);
  };

  // `rabbitmqctl status` answers only once the node is up; await_startup then waits for the boot.
  for (;;) {
    if (serverExit !== null) return fail(`the broker exited during start-up (${serverExit})`);
    if (Date.now() - startedAt > timeoutMs)
      return fail('the broker did not answer rabbitmqctl status in time');
    if (ctl(['status']).status === 0) break;
    await sleep(500);
  }
  if (ctl(['await_startup', '--timeout', '60']).status !== 0)
    return fail('the broker did not finish booting');

  const ws = spawn('websockify', [`127.0.0.1:${wsPort}`, `127.0.0.1:${amqpPort}`], {
    stdio: ['ignore', openSync(join(dir, 'websockify.out'), 'a'), openSync(join(dir, 'websockify.out'), 'a')],
    detached: true,
  });
  children.push(ws);
  let wsExit = null;
  ws.on('exit', (code, signal) => (wsExit = signal ?? code));
  ws.on('error', (error) => (wsExit = String(error)));

  const env = {
    ZUVU_BROKER_HOST: '127.0.0.1',
    ZUVU_BROKER_AMQP_PORT: String(amqpPort),
    ZUVU_BROKER_WS_PORT: String(wsPort),
    ZUVU_BROKER_VHOST: vhost,
    ZUVU_BROKER_NODE: node,
    ZUVU_BROKER_CTL: ctlPath,
    ZUVU_BROKER_PUBLISHER_USER: publisher.username,
    ZUVU_BROKER_PUBLISHER_PASSWORD: publisher.password,
    ZUVU_BROKER_ADMIN_URL: `http://127.0.0.1:${managementPort}/api/`,
    ZUVU_BROKER_ADMIN_USER: admin.username,
    ZUVU_BROKER_ADMIN_PASSWORD: admin.password,
  };

  // The broker is ready when the publisher can log in and both exchanges are there.
  const { AMQPClient } = await import('@cloudamqp/amqp-client');
  let lastError = '';
  for (;;) {
    if (serverExit !== null) return fail(`the broker exited during start-up (${serverExit})`);
    if (wsExit !== null) return fail(`websockify exited (${wsExit})`);
    if (Date.now() - startedAt > timeoutMs)
      return fail(`the broker did not take a login in time: ${lastError}`);
    try {
      const client = new AMQPClient(amqpUrl(env));
      client.onerror = () => undefined;
      await client.connect();
      const channel = await client.channel();
      for (const name of EXCHANGES) await channel.exchangeDeclare(name, 'topic', { passive: true });
      await client.close();
      if (!(await portAnswers(wsPort))) lastError = 'websockify does not answer';
      else if (!(await managementAnswers(env))) lastError = 'the management API does not answer';
      else break;
    } catch (error) {
      lastError = error instanceof Error ? error.message : String(error);
    }
    await sleep(300);
  }
  log(
    `Broker ${node} up in ${((Date.now() - startedAt) / 1000).toFixed(1)} s: AMQP 127.0.0.1:${amqpPort}, WebSocket ws://127.0.0.1:${wsPort}`,
  );
  return { env, stop };
}

/** True when the administrator's request on the management API is answered. */
async function managementAnswers(env) {
  try {
    const answer = await fetch(`${env.ZUVU_BROKER_ADMIN_URL}whoami`, {
      headers: {
        Authorization: `Basic ${Buffer.from(`${env.ZUVU_BROKER_ADMIN_USER}:${env.ZUVU_BROKER_ADMIN_PASSWORD}`).toString('base64')}`,
      },
    });
    return answer.ok;
  } catch {
    return false;
  }
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** amqp://publisher@host:port/vhost from the ZUVU_BROKER_* variables. */
export function amqpUrl(env) {
  const user = encodeURIComponent(env.ZUVU_BROKER_PUBLISHER_USER);
  const password = encodeURIComponent(env.ZUVU_BROKER_PUBLISHER_PASSWORD);
  return `amqp://${user}:${password}@${env.ZUVU_BROKER_HOST}:${env.ZUVU_BROKER_AMQP_PORT}/${encodeURIComponent(env.ZUVU_BROKER_VHOST)}`;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  if (process.argv[2] !== 'start') {
    console.error('usage: node scripts/broker.mjs start');
    process.exit(2);
  }
  startBroker({ log: (line) => console.error(line) }).then(
    (broker) => {
      console.log(JSON.stringify(broker.env));
      const stop = () => broker.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
      process.stdin.on('end', stop);
      process.stdin.resume();
    },
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
