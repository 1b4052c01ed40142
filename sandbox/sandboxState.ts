// Everything the endpoints work on: the data folder as loaded, and the accounts that live in
// memory for the life of the process.
import { AccountStore } from './accounts/accountStore';
import { isJsonRecord } from './http/jsonRecord';
import { resolveRelativeHours } from './orders/openingHours';
import { OrderBook } from './orders/orderBook';
import { createOrderEvents, type OrderEvents } from './orders/orderEvents';
import type { SandboxSettings } from './settings';
import type { SandboxData } from './store/sandboxData';

export interface SandboxState {
  data: SandboxData;
  accounts: AccountStore;
  settings: SandboxSettings;
  /** orders and their payments, placed since the start */
  orders: OrderBook;
  /** told of every order stored (the courier simulator follows it) */
  orderEvents: OrderEvents;
}

export function createSandboxState(
  data: SandboxData,
  settings: SandboxSettings,
  now: () => number = Date.now,
): SandboxState {
  const startedAt = new Date(now());
  for (const restaurant of data.restaurants.values()) resolveRelativeHours(restaurant, startedAt);
  const accounts = new AccountStore(data, settings, now);
  const orders = new OrderBook(settings.paymentPendingPolls);
  for (const { id } of data.customers) {
    const customer = accounts.byId(id as number);
    if (customer && isJsonRecord(customer.last_order)) orders.adopt(customer.last_order, id as number);
  }
  return { data, accounts, settings, orders, orderEvents: createOrderEvents() };
}
