// The live feed of one tracked order: AMQP 0-9-1 over a WebSocket relay (the same code on phones
// and in the browser), logged in with the order's own feed credentials from its tracking answer
// (a broker user that may bind this order's key and its round's, nothing else). One connection and
// one server-named exclusive queue, bound to the order's events and, once the order has a round,
// to the round's courier positions. Resubscribing moves the bindings on the same queue;
// subscribing to another order (or the same one anew) closes the earlier feed first.
// A dropped connection is made again with growing pauses while the feed is open, and
// `onReconnected` tells the owner to reload what it may have missed.
import { AMQPWebSocketClient, type AMQPChannel } from '@cloudamqp/amqp-client/amqp-websocket-client';

import { brokerSocketUrl, config_rabbitmq, type TrackingBrokerSettings } from './brokerSettings';
import {
  feedBindings,
  ORDERS_EXCHANGE,
  POSITIONS_EXCHANGE,
  sameBinding,
  type Binding,
  type Id,
} from './routingKeys';
import type { FeedCredentials } from './trackingAnswer';
import { decodeTrackingEvent, type TrackingEvent } from './trackingEvents';

/** Waiting time before the given reconnect attempt (0 = the first): 1 s, 2 s, 4 s ... at most 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, Math.min(attempt, 15)));
}

export interface OrderFeedOptions {
  /** the current restaurant id of the build configuration */
  restaurantId: Id;
  orderId: Id;
  /** the order's feed credentials, from its tracking answer */
  credentials: FeedCredentials;
  /** the order's delivery round; null or "*" while it has none (only the order's events then) */
  roundId?: Id | null;
  onEvent(event: TrackingEvent): void;
  /** after a connection was made again (or made at last): the owner reloads the tracking answer */
  onReconnected?(): void;
  /** the broker's address and virtual host; default: the current settings (config_rabbitmq) */
  broker?: TrackingBrokerSettings;
  /** pause before the given reconnect attempt, in ms; default 1 s doubling up to 30 s */
  retryDelay?(attempt: number): number;
}

export interface OrderFeed {
  /**
   * binds the queue for another round (null or "*": only the order's events); binds again after
   * unbind(), connecting again if the connection was lost meanwhile
   */
  resubscribe(roundId: Id | null): Promise<void>;
  /** removes every binding: no further events arrive (the order was delivered); a lost connection is not made again */
  unbind(): Promise<void>;
  /** deletes the queue and closes the connection; nothing is delivered afterwards */
  close(): Promise<void>;
  /** resolves once the feed is connected with its current bindings in place */
  ready(): Promise<void>;
  /** the broker's name of the queue while connected, else null */
  queueName(): string | null;
}

/** Closes its socket with code 1000, so the relay ends the WebSocket cleanly. */
class FeedClient extends AMQPWebSocketClient {
  connected = false;

  protected override closeSocket(): void {
    const self = this as unknown as { socket?: WebSocket };
    const socket = self.socket;
    this.closed = true;
    self.socket = undefined;
    try {
      socket?.close(1000);
    } catch {
      // already closing
    }
  }

  /** Ends the connection: gracefully once connected, else by closing the socket. */
  async end(): Promise<void> {
    if (this.connected && !this.closed) {
      try {
        await this.close();
        return;
      } catch {
        // fall through to the socket
      }
    }
    this.closeSocket();
  }
}

interface Live {
  client: FeedClient;
  channel: AMQPChannel;
  queue: string;
  bound: Binding[];
}

const ignore = () => undefined;

class Feed implements OrderFeed {
  private closed = false;
  private unbound = false;
  private roundId: Id | null;
  private generation = 0;
  private client: FeedClient | null = null;
  private live: Live | null = null;
  private attempt = 0;
  private hadConnection = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private waiters: (() => void)[] = [];

  constructor(private readonly options: OrderFeedOptions) {
    this.roundId = options.roundId ?? null;
  }

  start(): void {
    void this.enqueue(() => this.establish());
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.chain.then(task).catch(ignore);
    this.chain = next;
    return next;
  }

  private async establish(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    const broker = this.options.broker ?? config_rabbitmq.current;
    const client = new FeedClient({
      url: brokerSocketUrl(broker),
      vhost: broker.virtualhost,
      username: this.options.credentials.username,
      password: this.options.credentials.password,
      name: `tracking order ${this.options.orderId}`,
      logger: null,
    });
    client.onerror = ignore;
    client.ondisconnect = () => this.dropped(generation);
    this.client = client;
    try {
      await client.connect();
      client.connected = true;
      if (this.closed || generation !== this.generation) {
        await client.end();
        return;
      }
      const channel = await client.channel();
      channel.onerror = ignore;
      const { name } = await channel.queueDeclare('', { exclusive: true, durable: false, autoDelete: true });
      // The exchanges belong to the tracking backend: the app's broker user may bind to them but
      // not create them, so it only checks they are there.
      for (const exchange of [ORDERS_EXCHANGE, POSITIONS_EXCHANGE])
        await channel.exchangeDeclare(exchange, 'topic', { passive: true });
      await channel.basicConsume(name, { noAck: true, exclusive: true }, (message) =>
        this.deliver(generation, message.bodyToString()),
      );
      this.live = { client, channel, queue: name, bound: [] };
      await this.syncBindings();
    } catch {
      if (generation !== this.generation || this.closed) return;
      this.live = null;
      this.client = null;
      await client.end();
      this.scheduleReconnect();
      return;
    }
    const missedSome = this.hadConnection || this.attempt > 0;
    this.hadConnection = true;
    this.attempt = 0;
    for (const resolve of this.waiters.splice(0)) resolve();
    if (missedSome) this.options.onReconnected?.();
  }

  private dropped(generation: number): void {
    if (generation !== this.generation || this.closed) return;
    const client = this.client;
    this.live = null;
    this.client = null;
    if (client) void client.end();
    // unbound (the order was delivered) there is nothing to follow: the connection is made again
    // only if the feed is bound again (the order's broker user goes some time after the delivery)
    if (!this.unbound) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed || this.timer !== null) return;
    const delay = (this.options.retryDelay ?? reconnectDelay)(this.attempt);
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.enqueue(() => this.establish());
    }, delay);
  }

  private deliver(generation: number, body: string | null): void {
    if (this.closed || this.unbound || generation !== this.generation) return;
    const event = decodeTrackingEvent(body);
    if (!event) return;
    try {
      this.options.onEvent(event);
    } catch {
      // the owner's fault must not break the connection
    }
  }

  /** Moves the live queue's bindings to the wanted ones; a failure makes the connection again. */
  private async syncBindings(): Promise<void> {
    const live = this.live;
    if (!live) return;
    const { restaurantId, orderId } = this.options;
    const wanted = this.unbound ? [] : feedBindings(restaurantId, orderId, this.roundId);
    try {
      for (const binding of live.bound.filter((b) => !wanted.some((w) => sameBinding(w, b)))) {
        await live.channel.queueUnbind(live.queue, binding.exchange, binding.routingKey);
        live.bound = live.bound.filter((b) => !sameBinding(b, binding));
      }
      for (const binding of wanted.filter((w) => !live.bound.some((b) => sameBinding(w, b)))) {
        await live.channel.queueBind(live.queue, binding.exchange, binding.routingKey);
        live.bound.push(binding);
      }
    } catch (error) {
      if (this.live === live) this.dropped(this.generation);
      throw error;
    }
  }

  resubscribe(roundId: Id | null): Promise<void> {
    this.roundId = roundId;
    this.unbound = false;
    return this.enqueue(async () => {
      if (this.live) await this.syncBindings();
      else if (!this.closed && this.client === null && this.timer === null) await this.establish();
    });
  }

  unbind(): Promise<void> {
    this.unbound = true;
    return this.enqueue(() => this.syncBindings());
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (current === this) current = null;
    for (const resolve of this.waiters.splice(0)) resolve();
    const { live, client } = this;
    this.live = null;
    this.client = null;
    if (live) await live.channel.queueDelete(live.queue).catch(ignore);
    if (client) await client.end();
  }

  ready(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.live) return this.enqueue(async () => undefined);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  queueName(): string | null {
    return this.live?.queue ?? null;
  }
}

let current: Feed | null = null;

/** Subscribes to one order's feed; an earlier feed still open is closed first. */
export function subscribeToOrder(options: OrderFeedOptions): OrderFeed {
  if (current) void current.close();
  const feed = new Feed(options);
  current = feed;
  feed.start();
  return feed;
}
