// The last order as its card shows it, and ordering it again: the same items put back into a new
// cart, following today's menu and priced with today's sales.
import { DateTime } from 'luxon';

import type { CartItem } from '../cart/cartTypes';
import { asRecord } from '../core/answerShape';
import { findBestSale, sameId } from '../menu/bestSale';
import type { Category, Subproduct } from '../menu/menuTypes';
import { readKeptRecord } from './keptRecord';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An order record as the ordering backend answers it; only the fields read here are named. */
export interface OrderRecord {
  id?: number | string;
  order_parent_id?: number | string | null;
  items?: unknown;
  price?: { total?: unknown } | null;
  created_at?: unknown;
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** The id of the stored last order; null for no order (absent, "", "null", unreadable, no id). */
export function storedOrderId(stored: string | null | undefined): number | string | null {
  const id = readKeptRecord(stored)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The parent to show instead of the order, or null when the order stands alone. */
export function parentOrderId(order: OrderRecord): number | string | null {
  const parent = order.order_parent_id;
  return typeof parent === 'number' || (typeof parent === 'string' && parent !== '') ? parent : null;
}

export const CLOSED_CARD_HEIGHT = 200;

/** The opened card's height: 180, 30 for each item and 20 for each option of each item. */
export function openedCardHeight(order: OrderRecord): number {
  return list(order.items).reduce<number>(
    (height, item) => height + 30 + 20 * list(asRecord(item)?.options).length,
    180,
  );
}

export interface ItemLine {
  /** the product's name, with "x" and the quantity when above 1 */
  title: string;
  options: string[];
  /** the item's comment, "" when none */
  comment: string;
  /** the ordered product's id, "" when the record names none */
  productId: string;
}

export function itemLines(order: OrderRecord): ItemLine[] {
  return list(order.items).flatMap((raw): ItemLine[] => {
    const item = asRecord(raw);
    if (!item) return [];
    const quantity = Number(item.quantity);
    const name = text(item.product_name);
    return [
      {
        title: Number.isFinite(quantity) && quantity > 1 ? `${name} x${quantity}` : name,
        options: list(item.options).map((option) => `- ${text(asRecord(option)?.name)}`),
        comment: text(item.message),
        productId: text(item.product_id),
      },
    ];
  });
}

/** The order's creation time as "YYYY.MM.DD" and "HH:mm" in the phone's local time ("" when unreadable). */
export function orderDateTime(createdAt: unknown, zone: string = 'local'): { date: string; time: string } {
  const at = typeof createdAt === 'string' ? DateTime.fromISO(createdAt, { zone }) : null;
  if (!at?.isValid) return { date: '', time: '' };
  return { date: at.toFormat('yyyy.MM.dd'), time: at.toFormat('HH:mm') };
}

export type OrderStateLabel =
  '' | 'order_failed_short' | 'order_prepared' | 'order_received' | 'order_processed';

/** Where the left panel's colour comes from: a colour, or the promotion picture over a colour. */
export type PanelLook = { color: string; picture: null } | { color: string; picture: string };

export interface OrderStateStyle {
  /** the built-in dictionary key of the state's label ("" for a state without one) */
  label: OrderStateLabel;
  panel: PanelLook;
  /** the total, date and time on the left panel */
  priceColor: string;
  /** the stripe along the card's left edge and the opened card's header bar */
  accentColor: string;
}

/**
 * The opened card's header bar: the accent colour, or the panel's colour for a state without an
 * accent (a transparent bar would leave its white texts on the white card).
 */
export function headerBarColor(style: OrderStateStyle): string {
  return style.accentColor === 'transparent' ? style.panel.color : style.accentColor;
}

const COLOR_TEXT = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\([\d\s.,%+-]+\)|[a-z]+)$/i;

/**
 * The panel of an order without a known state takes `mobilpromobg`. The option is a picture
 * address in most builds and a colour in some: a colour is used as it is; an address is drawn as
 * the panel's picture over the fallback colour (so the white texts stay readable while it loads
 * or when it fails); anything else gives the fallback colour.
 */
export function promotionPanel(mobilpromobg: unknown, fallback: string): PanelLook {
  const value = text(mobilpromobg).trim();
  if (value === '') return { color: fallback, picture: null };
  if (/^(https?:\/\/|\/)/i.test(value)) return { color: fallback, picture: value };
  if (COLOR_TEXT.test(value)) return { color: value, picture: null };
  return { color: fallback, picture: null };
}

/**
 * The state colours: red, orange and green in tones dark enough for the white texts on them to be
 * readable (4.5:1).
 */
export const STATE_COLORS = { red: '#c62828', orange: '#b35900', green: '#2e7d32' } as const;

/** The card's colours and label for an order state; an unlisted state keeps the first row. */
export function orderStateStyle(status: unknown, mobilpromobg: unknown, fallback: string): OrderStateStyle {
  const plain = (color: string) => ({ color, picture: null });
  switch (status) {
    case 'expired':
    case 'canceled':
    case 'failed':
      return {
        label: 'order_failed_short',
        panel: plain(STATE_COLORS.red),
        priceColor: 'white',
        accentColor: STATE_COLORS.red,
      };
    case 'prepared':
      return {
        label: 'order_prepared',
        panel: plain(STATE_COLORS.orange),
        priceColor: 'white',
        accentColor: STATE_COLORS.orange,
      };
    case 'received':
      return {
        label: 'order_received',
        panel: plain(STATE_COLORS.orange),
        priceColor: 'white',
        accentColor: STATE_COLORS.orange,
      };
    case 'processed':
    case 'succeeded':
      return {
        label: 'order_processed',
        panel: plain('transparent'),
        priceColor: '#3f4042',
        accentColor: STATE_COLORS.green,
      };
    default:
      return {
        label: '',
        panel: promotionPanel(mobilpromobg, fallback),
        priceColor: 'white',
        accentColor: 'transparent',
      };
  }
}

export interface OrderAgainInput {
  order: OrderRecord;
  /** the categories as loaded now, in menu order */
  categories: readonly Category[];
  /** today's sales as loaded */
  sales: unknown;
  /** "android" or "ios" */
  platform: string;
}

/**
 * The new cart: for each category, product and sub-product of today's menu, in menu order, each
 * order item of that sub-product becomes a cart item (so items no longer on the menu are
 * dropped). Each item keeps its own fields and gets the menu's sub-product and names, its comment
 * and options counted once; today's best sale gives its `sale_id`, and a sale id from the day of
 * the order is dropped when no sale wins today.
 */
export function orderAgainCart({ order, categories, sales, platform }: OrderAgainInput): CartItem[] {
  const items = list(order.items).flatMap((raw) => {
    const item = asRecord(raw);
    return item ? [item] : [];
  });
  const cart: CartItem[] = [];
  categories.forEach((category, helperIndex) => {
    for (const product of list(category.products)) {
      const productRecord = asRecord(product);
      if (!productRecord) continue;
      for (const sub of list(productRecord.subproducts)) {
        const subproduct = asRecord(sub) as Subproduct | null;
        if (!subproduct) continue;
        for (const item of items) {
          if (!sameId(asRecord(item.subproduct)?.id, subproduct.id)) continue;
          const best = findBestSale(
            sales,
            subproduct.price,
            { product_category_id: item.product_category_id },
            { id: subproduct.id },
            platform,
          );
          const choosedSubproduct: Subproduct = { ...subproduct };
          const next: CartItem = {
            ...item,
            choosedSubproduct,
            name: text(productRecord.name),
            name_sec_lang: text(productRecord.name_sec_lang),
            base_price: subproduct.price,
            comment: text(item.message),
            helperIndex,
            options: list(item.options).flatMap((option) => {
              const record = asRecord(option);
              return record ? [{ ...record, count: 1 } as CartItem['options'][number]] : [];
            }),
            quantity: Number.isFinite(Number(item.quantity)) ? Number(item.quantity) : 1,
          };
          if (best.sale) {
            next.sale_id = best.sale.id;
            choosedSubproduct.sale_id = best.sale.id;
          } else {
            delete next.sale_id;
            delete choosedSubproduct.sale_id;
          }
          cart.push(next);
        }
      }
    }
  });
  return cart;
}
