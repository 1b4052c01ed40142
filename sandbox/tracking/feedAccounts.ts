// The broker users of the tracking feed, one per followed order, made through RabbitMQ's management
// HTTP API with the administrator of the broker run. An order's user may declare a server-named
// queue, bind it to that order's events and to its current round's positions, and nothing else:
// no publishing, no other key, no wildcard. Its password is random and never leaves this module
// but in the tracking answer of who may read the order. The user is made at the first grant
// (then only its positions key changes with the round) and removed when the order is done with.
import { randomBytes } from 'node:crypto';

import { ORDERS_EXCHANGE, POSITIONS_EXCHANGE } from './deliveryPlan';

export interface BrokerAdmin {
  /** the management API's address, ending in "/api/" */
  url: string;
  username: string;
  password: string;
  vhost: string;
}

/** What the app logs in with to follow one order. */
export interface FeedCredentials {
  username: string;
  password: string;
}

export interface FeedOrder {
  orderId: number;
  restaurantId: number;
  roundId: number | null;
}

export interface FeedAccounts {
  /**
   * The order's user, made at the first call, with its positions key moved to the order's round
   * before it resolves; null when the broker would not make it.
   */
  grant(order: FeedOrder): Promise<FeedCredentials | null>;
  /** moves the positions key of an order's user to its round, when the order has a user */
  follow(order: FeedOrder): Promise<void>;
  /** removes the order's user (its connections end with it) */
  remove(orderId: number): Promise<void>;
  /** removes every user made */
  close(): Promise<void>;
  /** how long each management request took, in ms, newest last (at most 200 kept) */
  readonly costs: number[];
}

/** A topic pattern no routing key matches, not even the empty one. */
export const NO_KEY = '^(?!)';

/** Connections and channels one order's user may have at once (one feed, and one being replaced). */
export const FEED_LIMITS = { 'max-connections': 3, 'max-channels': 6 };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The read pattern of an order's events: the one key the app binds, `<restaurant>.*.<order>`. */
export function orderPattern(restaurantId: number, orderId: number): string {
  return `^${escape(`${restaurantId}.*.${orderId}`)}$`;
}

/** The read pattern of a round's positions, `<restaurant>.<restaurant>.<round>`; none without a round. */
export function roundPattern(restaurantId: number, roundId: number | null): string {
  return roundId === null ? NO_KEY : `^${escape(`${restaurantId}.${restaurantId}.${roundId}`)}$`;
}

interface Account {
  credentials: FeedCredentials;
  /** the round its positions key names, once set */
  round: number | null | undefined;
  /** the work on this user, one request after another */
  chain: Promise<boolean>;
  removed: boolean;
}

// A busy broker answers its management requests late; a tracking answer waits for them, and the
// app gives a tracking answer 30 s.
const REQUEST_PATIENCE_MS = 15_000;

export function createFeedAccounts(admin: BrokerAdmin): FeedAccounts {
  const accounts = new Map<number, Account>();
  const costs: number[] = [];
  const authorization = `Basic ${Buffer.from(`${admin.username}:${admin.password}`).toString('base64')}`;
  const vhost = encodeURIComponent(admin.vhost);

  async function call(method: 'PUT' | 'DELETE', path: string, body?: unknown): Promise<boolean> {
    const started = performance.now();
    try {
      const answer = await fetch(`${admin.url}${path}`, {
        method,
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_PATIENCE_MS),
      });
      await answer.arrayBuffer();
      return answer.ok || (method === 'DELETE' && answer.status === 404);
    } catch {
      return false;
    } finally {
      costs.push(performance.now() - started);
      if (costs.length > 200) costs.shift();
    }
  }

  const topic = (user: string, exchange: string, read: string) =>
    call('PUT', `topic-permissions/${vhost}/${encodeURIComponent(user)}`, { exchange, write: NO_KEY, read });

  async function make(account: Account, order: FeedOrder): Promise<boolean> {
    const { username, password } = account.credentials;
    const user = encodeURIComponent(username);
    const made =
      (await call('PUT', `users/${user}`, { password, tags: '' })) &&
      (await call('PUT', `permissions/${vhost}/${user}`, {
        configure: '^amq\\.gen-.*$',
        write: '^amq\\.gen-.*$',
        read: `^(amq\\.gen-.*|${ORDERS_EXCHANGE}|${POSITIONS_EXCHANGE})$`,
      })) &&
      (await topic(username, ORDERS_EXCHANGE, orderPattern(order.restaurantId, order.orderId))) &&
      (await topic(username, POSITIONS_EXCHANGE, roundPattern(order.restaurantId, order.roundId)));
    let limited = made;
    for (const [name, value] of Object.entries(FEED_LIMITS))
      limited = limited && (await call('PUT', `user-limits/${user}/${name}`, { value }));
    if (limited) account.round = order.roundId;
    // a user left half made is taken away again; the next grant makes another
    else await call('DELETE', `users/${user}`);
    return limited;
  }

  /** Queues work on the order's user; the work answers whether it was done. */
  function queue(account: Account, work: () => Promise<boolean>): Promise<boolean> {
    const next = account.chain.then(() => (account.removed ? false : work()));
    account.chain = next;
    return next;
  }

  function sync(account: Account, order: FeedOrder): Promise<boolean> {
    return queue(account, async () => {
      if (account.round === order.roundId) return true;
      const moved = await topic(
        account.credentials.username,
        POSITIONS_EXCHANGE,
        roundPattern(order.restaurantId, order.roundId),
      );
      if (moved) account.round = order.roundId;
      return moved;
    });
  }

  async function remove(orderId: number): Promise<void> {
    const account = accounts.get(orderId);
    if (!account) return;
    accounts.delete(orderId);
    await account.chain.catch(() => false);
    account.removed = true;
    await call('DELETE', `users/${encodeURIComponent(account.credentials.username)}`);
  }

  return {
    async grant(order) {
      let account = accounts.get(order.orderId);
      if (!account) {
        const created: Account = {
          credentials: {
            username: `feed-${order.orderId}-${randomBytes(4).toString('hex')}`,
            password: randomBytes(24).toString('base64url'),
          },
          round: undefined,
          chain: Promise.resolve(true),
          removed: false,
        };
        created.chain = make(created, order);
        accounts.set(order.orderId, created);
        account = created;
        if (!(await created.chain)) {
          if (accounts.get(order.orderId) === created) accounts.delete(order.orderId);
          return null;
        }
      }
      return (await sync(account, order)) ? { ...account.credentials } : null;
    },
    async follow(order) {
      const account = accounts.get(order.orderId);
      if (account) await sync(account, order);
    },
    remove,
    async close() {
      await Promise.all([...accounts.keys()].map(remove));
    },
    costs,
  };
}
