// The courier simulator's connection to the broker (AMQP over TCP), made when the first message
// goes out and made again after a failure. Messages keep their order; one that cannot be sent is
// dropped (the app reloads the tracking answer when its own connection comes back).
import { AMQPClient } from '@cloudamqp/amqp-client';

import { ORDERS_EXCHANGE, POSITIONS_EXCHANGE } from './deliveryPlan';
import type { BrokerMessage } from './deliveryPlan';
import type { PublisherAccount } from './trackingOptions';

type Channel = Awaited<ReturnType<AMQPClient['channel']>>;

export interface Publisher {
  publish(message: BrokerMessage): Promise<boolean>;
  close(): Promise<void>;
}

export function amqpAddress(account: PublisherAccount): string {
  const part = encodeURIComponent;
  // Each part is encoded so that a "/" or "@" in it can't split the address; a vhost "/" becomes
  // %2F.
  return `amqp://${part(account.username)}:${part(account.password)}@${account.host}:${account.port}/${part(account.vhost)}`;
}

export function createPublisher(account: PublisherAccount): Publisher {
  let client: AMQPClient | null = null;
  // Holds the promise rather than the channel, so callers during connecting share one attempt. It
  // is set and cleared together with `client`.
  let channel: Promise<Channel> | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  let closed = false;

  function open(): Promise<Channel> {
    if (!channel) {
      const next = new AMQPClient(amqpAddress(account), undefined, null);
      next.onerror = () => undefined;
      next.ondisconnect = () => {
        // A late disconnect of a replaced client must not clear its successor.
        if (client === next) {
          client = null;
          channel = null;
        }
      };
      client = next;
      channel = (async () => {
        await next.connect();
        const ch = await next.channel();
        for (const name of [ORDERS_EXCHANGE, POSITIONS_EXCHANGE])
          await ch.exchangeDeclare(name, 'topic', { durable: false, autoDelete: false });
        return ch;
      })();
      // Clears the failed attempt so that the next message connects anew; the publish awaiting
      // `channel` still sees the rejection.
      channel.catch(() => {
        if (client === next) {
          client = null;
          channel = null;
          next.close().catch(() => undefined);
        }
      });
    }
    return channel;
  }

  return {
    publish(message) {
      const sent = chain.then(async () => {
        // Tested when the message's turn comes, so those still queued at close answer false.
        if (closed) return false;
        try {
          const ch = await open();
          await ch.basicPublish(message.exchange, message.routingKey, JSON.stringify(message.body), {
            contentType: 'application/json',
          });
          return true;
        } catch {
          const broken = client;
          client = null;
          channel = null;
          broken?.close().catch(() => undefined);
          return false;
        }
      });
      // `sent` resolves to false on failure instead of rejecting, so one lost message doesn't
      // block the next.
      chain = sent;
      return sent;
    },
    async close() {
      // Set before waiting: the message being sent may finish, and no later one reopens the
      // connection.
      closed = true;
      await chain.catch(() => undefined);
      const last = client;
      client = null;
      channel = null;
      if (last && !last.closed) await last.close().catch(() => undefined);
    },
  };
}
