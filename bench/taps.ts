// Taps: four taps of the way to an order, each timed with the CPU slowed 4 times (DevTools
// protocol) from the tap's event time stamp (the press, in the page's own clock) to the frame
// after what it opens is in the page: a Home category tile to its product list, a product card to
// the product screen, the add-to-cart dialog's confirm to the cart's totals, the cart's checkout
// button to the checkout. One uncounted round, then five; each app round beside a round of a bare
// page whose buttons append the same kind of content as plain elements, at the same slowdown.
import type { CDPSession, Page } from 'playwright-core';

import { textIn, type StringKey } from '../src/i18n/dictionary';
import { label } from '../src/i18n/labels';
import type { BenchSession } from './benchSession';
import { CPU_SLOWDOWN } from './longMenu';
import { cardOf, fetchMenu, labelled, shownProducts, type MenuCategory } from './menuOf';
import { armWatch, nextFrames, PROBE_SCRIPT, waitForMark } from './pageProbe';
import { backToHome, type VisitContext } from './screenVisits';
import { ratioOf, summarize, type Ratio, type Summary } from './stats';

export const TAP_ROUNDS = 5;
export const TAP_NAMES = ['category', 'product', 'cart', 'checkout'] as const;
export type TapName = (typeof TAP_NAMES)[number];

export const TAP_TITLES: Record<TapName, string> = {
  category: 'Home category tile → its product list',
  product: 'product card → the product screen',
  cart: "add-to-cart dialog's confirm → the cart's totals",
  checkout: "cart's checkout button → the checkout",
};

export interface TapSeries {
  app: Summary;
  floor: Summary;
  /** app / bare page, round by round */
  ratio: Ratio;
  /** the uncounted first round (the first use of the screen in the page) */
  firstMs: number;
}

export interface TapsResult {
  rounds: number;
  cpuSlowdown: number;
  restaurant: number;
  category: string;
  product: string;
  taps: Record<TapName, TapSeries>;
  pageErrors: string[];
}

const hu = (key: StringKey) => textIn('hu', key);

/** The press of a tap: pointer down, in the page's clock (the probe notes the click only). */
const PRESS_SCRIPT = `document.addEventListener('pointerdown', (e) => {
  if (window.__bench) window.__bench.marks.press = e.timeStamp;
}, true);`;

const visible = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** What each tap waits for: every selector in the page (the watch ignores hidden screens beneath). */
export function drawnSelectors(product: string): Record<TapName, string[]> {
  return {
    category: [`[data-testid="category-grid-screen"] ${cardOf(product)}`],
    product: [`[data-testid="product-screen"] ${labelled(hu('i_ll_eat_this'))}`],
    cart: [`[data-testid="cart-screen"] [data-testid="cart-total"]`],
    checkout: [`[data-testid="checkout-screen"] [aria-label^=${JSON.stringify(`${hu('payment')}: `)}]`],
  };
}

/** Taps `target` with the CPU slowed and answers the time from the press to the frame after `key` drew. */
async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: () => Promise<void>,
  selectors: string[],
): Promise<number> {
  await armWatch(page, 'drawn', selectors);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await target();
    const drawn = await waitForMark(page, 'drawn');
    const pressed = (await page.evaluate('window.__bench.marks.press')) as number;
    return drawn - pressed;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** One round of the four taps from a drawn "Home", back on "Home" with an empty cart after it. */
async function appRound(
  visit: VisitContext,
  cdp: CDPSession,
  category: MenuCategory,
  product: string,
): Promise<Record<TapName, number>> {
  const { page } = visit;
  const drawn = drawnSelectors(product);
  const categoryMs = await timedTap(page, cdp, () => visible(page, category.name).click(), drawn.category);
  await nextFrames(page);
  const productMs = await timedTap(
    page,
    cdp,
    () => visible(page, new RegExp(`^${escapeRegExp(product)}, `)).click(),
    drawn.product,
  );
  // the options load after the screen is drawn; the dialog asks for them
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
  await visible(page, hu('i_ll_eat_this')).click();
  const confirm = page.getByTestId('add-to-cart-dialog').filter({ visible: true });
  await confirm.waitFor();
  const cartMs = await timedTap(
    page,
    cdp,
    () =>
      confirm
        .getByRole('button', { name: hu('go_to_cart'), exact: true })
        .click()
        .then(() => undefined),
    drawn.cart,
  );
  // Three pieces of a product reach the demo restaurant's minimum order price.
  const plus = page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(label('increase_quantity'))}`) })
    .filter({ visible: true })
    .first();
  for (const next of ['2', '3']) {
    await plus.click();
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="cart-item-quantity-0"]')].some((e) => e.textContent.trim() === ${JSON.stringify(next)})`,
    );
  }
  const checkoutMs = await timedTap(page, cdp, () => visible(page, hu('checkout')).click(), drawn.checkout);
  await nextFrames(page);
  await emptyCartAndGoHome(visit);
  return { category: categoryMs, product: productMs, cart: cartMs, checkout: checkoutMs };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From the checkout: back to the cart, the cart emptied with its own button, then back to "Home". */
async function emptyCartAndGoHome(visit: VisitContext): Promise<void> {
  const { page } = visit;
  await visible(page, hu('back')).click();
  await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: label('empty_cart'), exact: true })
    .filter({ visible: true })
    .click();
  const dialog = page.getByTestId('empty-cart-dialog').filter({ visible: true });
  await dialog.getByRole('button', { name: hu('yes_notcap'), exact: true }).click();
  await page.getByTestId('empty-cart').filter({ visible: true }).waitFor();
  await backToHome(visit);
  await page.getByTestId('home-category-grid').filter({ visible: true }).waitFor();
  await nextFrames(page);
}

/**
 * The bare page: four buttons, each appending plain elements of the same kind as the screen its
 * tap opens (the category's cards; a picture, texts and a button; the cart's lines and totals; a
 * form of fields), then removing them again for the next tap.
 */
export function floorTapsPage(restaurant: number, categoryId: number): string {
  return `<!DOCTYPE html>
<html lang="hu"><head><meta charset="utf-8"><title>taps floor</title>
<style>
  html, body { margin: 0; font-family: sans-serif; }
  #out { position: absolute; inset: 0; overflow-y: auto; background: #fff; }
  .card { height: 200px; margin: 10px; border-radius: 10px; background: #333 center / cover;
    color: #fff; display: flex; flex-direction: column; justify-content: space-between; padding: 8px; }
  button { display: block; margin: 8px; padding: 12px; }
  input { display: block; margin: 8px; padding: 8px; width: 80%; }
</style></head>
<body>
<button id="tap-category">category</button><button id="tap-product">product</button>
<button id="tap-cart">cart</button><button id="tap-checkout">checkout</button>
<script>
let products = [];
fetch('/api/product_categories?restaurant_id=${restaurant}&show_products=true&visibility=online&active=true')
  .then((r) => r.json())
  .then((categories) => {
    products = categories.find((c) => c.id === ${categoryId}).products;
    document.body.setAttribute('data-ready', '1');
  });
const out = () => {
  document.getElementById('out')?.remove();
  const node = document.createElement('div');
  node.id = 'out';
  document.body.appendChild(node);
  return node;
};
const el = (parent, tag, text, cls) => {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  if (cls) node.className = cls;
  parent.appendChild(node);
  return node;
};
const fill = {
  category(node) {
    for (const p of products) {
      const card = el(node, 'div', undefined, 'card');
      card.style.backgroundImage = 'url(' + p.image.medium + ')';
      el(card, 'b', p.name);
      el(card, 'span', p.description);
    }
  },
  product(node) {
    const p = products[0];
    const img = el(node, 'img');
    img.src = p.image.medium;
    img.style.width = '100%';
    el(node, 'h1', p.name);
    el(node, 'p', p.description);
    el(node, 'b', p.subproducts[0].price + ' Ft');
    el(node, 'button', 'Kosárba');
  },
  cart(node) {
    const p = products[0];
    el(node, 'div', p.name + ' 1 × ' + p.subproducts[0].price + ' Ft');
    el(node, 'div', 'Szállítási díj 0 Ft');
    el(node, 'b', 'Összesen ' + p.subproducts[0].price + ' Ft');
    el(node, 'button', 'Tovább');
  },
  checkout(node) {
    for (const name of ['Vezetéknév', 'Keresztnév', 'E-mail', 'Telefon', 'Város', 'Utca', 'Házszám', 'Emelet', 'Ajtó', 'Megjegyzés'])
      el(node, 'input').setAttribute('aria-label', name);
    el(node, 'button', 'Fizetés: Készpénz');
    el(node, 'button', 'Megrendelem');
  },
};
for (const name of Object.keys(fill))
  document.getElementById('tap-' + name).addEventListener('click', () => {
    const node = out();
    fill[name](node);
    el(node, 'div', undefined).setAttribute('data-drawn', name);
  });
</script></body></html>`;
}

async function floorRound(page: Page, cdp: CDPSession): Promise<Record<TapName, number>> {
  const times = {} as Record<TapName, number>;
  for (const name of TAP_NAMES) {
    times[name] = await timedTap(page, cdp, () => page.locator(`#tap-${name}`).click({ force: true }), [
      `[data-drawn="${name}"]`,
    ]);
    await page.evaluate(`document.getElementById('out').remove()`);
    await nextFrames(page);
  }
  return times;
}

export async function measureTaps(session: BenchSession, restaurant: number): Promise<TapsResult> {
  const menu = await fetchMenu(session.url, restaurant);
  const category = menu.topLevel.find((c) => shownProducts(c).length > 0);
  if (!category) throw new Error(`restaurant ${restaurant} has no top-level category with products`);
  const product = shownProducts(category)[0]!.name;
  const initScript = `${PROBE_SCRIPT}\n${PRESS_SCRIPT}`;
  const app = await session.newPage({ restaurant, initScript });
  session.setFloorPage('taps', floorTapsPage(restaurant, category.id));
  const floor = await session.newPage({ initScript });
  try {
    const appCdp = await app.context.newCDPSession(app.page);
    const floorCdp = await floor.context.newCDPSession(floor.page);
    await app.page.goto(session.url);
    await app.page.locator(`[data-testid="home-category-grid"] ${labelled(category.name)}`).waitFor();
    await nextFrames(app.page);
    const visit: VisitContext = { page: app.page, url: session.url, menu };
    await floor.page.goto(`${session.url}/bench-floor/taps`);
    await floor.page.locator('body[data-ready="1"]').waitFor();
    const appRounds: Record<TapName, number>[] = [];
    const floorRounds: Record<TapName, number>[] = [];
    for (let round = 0; round < TAP_ROUNDS + 1; round++) {
      appRounds.push(await appRound(visit, appCdp, category, product));
      floorRounds.push(await floorRound(floor.page, floorCdp));
    }
    const series = (name: TapName): TapSeries => {
      const counted = appRounds.slice(1).map((r) => r[name]);
      const floorCounted = floorRounds.slice(1).map((r) => r[name]);
      return {
        app: summarize(counted),
        floor: summarize(floorCounted),
        ratio: ratioOf(counted, floorCounted),
        firstMs: appRounds[0]![name],
      };
    };
    return {
      rounds: TAP_ROUNDS,
      cpuSlowdown: CPU_SLOWDOWN,
      restaurant,
      category: category.name,
      product,
      taps: Object.fromEntries(TAP_NAMES.map((n) => [n, series(n)])) as Record<TapName, TapSeries>,
      pageErrors: [...new Set([...app.errors, ...floor.errors])],
    };
  } finally {
    await app.context.close();
    await floor.context.close();
  }
}
