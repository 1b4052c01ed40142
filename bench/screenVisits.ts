// How to reach every built screen through the app's own controls, starting from "Home" of a
// restaurant, and how to tell it is drawn. Shared by the accessibility scan (e2e/a11y.test.ts),
// the bench's own scan and its memory rounds. A route that is built but has no visit here is
// reported by `unvisitedRoutes`, so a new screen cannot be skipped silently.
import type { Locator, Page } from 'playwright-core';

import { deviceStoreUntil, readDeviceStore } from '../e2e/support/storedValues';
import { DEMO_DEVICE_TOKEN, demoDeliveryOrder, postOrder } from '../sandbox/testing/demoOrder';
import { textIn, type StringKey } from '../src/i18n/dictionary';
import { label } from '../src/i18n/labels';
import { BUILT_ROUTES } from '../src/ui/navigation/builtRoutes';
import { ROUTES, type RouteName } from '../src/ui/navigation/routes';
import { fetchMenu, shownProducts, type Menu, type MenuCategory } from './menuOf';

/** Screen texts in the demo restaurants' primary language. */
const hu = (key: StringKey) => textIn('hu', key);
/** Slides and fades of the screens take 200 to 300 ms. */
const SETTLE_MS = 400;

export interface VisitContext {
  page: Page;
  /** the sandbox, without the closing "/" */
  url: string;
  menu: Menu;
}

export interface ScreenVisit {
  /** what the scan and the report call it */
  name: string;
  /** the route on top of the stack once the screen is drawn */
  route: RouteName;
  /** the restaurant whose "Home" the visit starts from */
  restaurant: number;
  /**
   * the visit needs the chain as a multi-restaurant build (e2e/support/chain.ts: the restaurant
   * chooser switched on), not the single-restaurant demo
   */
  chain?: boolean;
  /** from a drawn "Home": reaches the screen and waits until it is drawn */
  open(visit: VisitContext): Promise<void>;
}

/** The build's own restaurant (grid layout) and two others of the chain with the other layouts. */
export const RESTAURANTS = { grid: 267, premium: 268, noimage: 269 } as const;
export const BUILD_RESTAURANT = RESTAURANTS.grid;

/**
 * An init script making the app start with a restaurant of the chain, as if the customer had
 * chosen it before; "" for the build's own restaurant, which needs no choice.
 */
export function chooseRestaurantScript(restaurant: number): string {
  if (restaurant === BUILD_RESTAURANT) return '';
  // Init scripts run in every frame; the content pages' sandboxed frames have no storage.
  return `if (window === window.top && !sessionStorage.getItem('bench-seeded')) {
  sessionStorage.setItem('bench-seeded', '1');
  localStorage.setItem('selected_restaurant_id', ${JSON.stringify(String(restaurant))});
}`;
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();

/** Pages whose visits wait less after each step (the memory rounds, which read after collecting). */
const settleTimes = new WeakMap<Page, number>();

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(settleTimes.get(page) ?? SETTLE_MS);
}

/** Throws unless the route on top of the stack is the given one (the address follows the stack). */
export async function expectRoute(page: Page, route: RouteName): Promise<void> {
  const path = new URL(page.url()).pathname;
  const expected = `/${ROUTES[route]}`;
  if (path !== expected)
    throw new Error(`expected route ${route} (${expected}), the address is ${page.url()}`);
}

/** The first top-level category with products of its own (a category screen lists them). */
function categoryWithProducts(menu: Menu): MenuCategory {
  const found = menu.topLevel.find((c) => shownProducts(c).length > 0);
  if (!found) throw new Error('no top-level category has products');
  return found;
}

/** A top-level category with sub-categories (its screen shows the sub-category strip too). */
function categoryWithChildren(menu: Menu): MenuCategory {
  return (
    menu.topLevel.find((c) => menu.categories.some((s) => s.parent_id === c.id)) ?? categoryWithProducts(menu)
  );
}

export async function openHome({ page, url, menu }: VisitContext): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-screen').first().waitFor();
  const first = menu.topLevel[0];
  if (first)
    await visible(page.getByText(first.name, { exact: true }))
      .first()
      .waitFor();
  await settle(page);
}

async function openSideMenu(page: Page): Promise<void> {
  await button(page, label('open_menu')).click();
  await button(page, hu('mainpage')).waitFor();
  await settle(page);
}

async function openCategory(page: Page, category: MenuCategory, screenTestId: string): Promise<void> {
  await button(page, category.name).click();
  await visible(page.getByTestId(screenTestId)).waitFor();
  const [first] = shownProducts(category);
  if (first) await button(page, new RegExp(`^${escapeRegExp(first.name)}, `)).waitFor();
  await settle(page);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openProduct({ page, menu }: VisitContext): Promise<void> {
  const category = categoryWithProducts(menu);
  await openCategory(page, category, 'category-grid-screen');
  const [product] = shownProducts(category);
  await button(page, new RegExp(`^${escapeRegExp(product!.name)}, `)).click();
  await visible(page.getByTestId('product-screen')).waitFor();
  await button(page, hu('i_ll_eat_this')).waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
  await settle(page);
}

async function openContentPage(page: Page, entryLabel: string): Promise<void> {
  await openSideMenu(page);
  await button(page, entryLabel).click();
  await visible(page.getByTestId('content-page')).waitFor();
  await settle(page);
}

/** The extra page's side-menu title: the last "extrapage" entry of the restaurant's dictionary. */
async function extraPageTitle(url: string, restaurant: number): Promise<string> {
  const answer = await fetch(`${url}/api/dictionaries?restaurant_id=${restaurant}`);
  const entries = (await answer.json()) as { key?: string; value?: string }[];
  const entry = entries.filter((e) => e.key === 'extrapage').pop();
  return entry?.value || label('extra_page');
}

export const SCREEN_VISITS: readonly ScreenVisit[] = [
  {
    name: 'Home, grid layout',
    route: 'Home',
    restaurant: RESTAURANTS.grid,
    open: async ({ page }) => {
      await visible(page.getByTestId('home-category-grid')).waitFor();
    },
  },
  {
    name: 'Home, premium layout',
    route: 'Home',
    restaurant: RESTAURANTS.premium,
    open: async ({ page, menu }) => {
      await visible(page.getByRole('tab', { name: menu.topLevel[0]!.name }))
        .first()
        .waitFor();
      await settle(page);
    },
  },
  {
    name: 'Home, noimage layout',
    route: 'Home',
    restaurant: RESTAURANTS.noimage,
    open: async ({ page }) => {
      await visible(page.getByTestId('home-category-list')).waitFor();
    },
  },
  {
    name: 'Side menu open over Home',
    route: 'Home',
    restaurant: RESTAURANTS.grid,
    open: ({ page }) => openSideMenu(page),
  },
  {
    name: 'CategoryScreenGrid, a category with sub-categories',
    route: 'CategoryScreenGrid',
    restaurant: RESTAURANTS.grid,
    open: ({ page, menu }) => openCategory(page, categoryWithChildren(menu), 'category-grid-screen'),
  },
  {
    name: 'CategoryScreenNoImage',
    route: 'CategoryScreenNoImage',
    restaurant: RESTAURANTS.noimage,
    open: ({ page, menu }) => openCategory(page, categoryWithProducts(menu), 'category-list-screen'),
  },
  {
    name: 'Product, options shown',
    route: 'Product',
    restaurant: RESTAURANTS.grid,
    open: openProduct,
  },
  {
    name: 'CartScreen with one item',
    route: 'CartScreen',
    restaurant: RESTAURANTS.grid,
    open: async (visit) => {
      const { page } = visit;
      // (the cart button's name carries the count once the cart holds something: "Kosár (1)")
      await button(page, new RegExp(`^${hu('cart')}( \\(\\d+\\))?$`)).click();
      await visible(page.getByTestId('cart-screen')).waitFor();
      await settle(page);
      if ((await page.getByTestId('empty-cart').count()) > 0) {
        await backToHome(visit);
        await openProduct(visit);
        await button(page, hu('i_ll_eat_this')).click();
        await button(page, hu('go_to_cart')).click();
        await visible(page.getByTestId('cart-screen')).waitFor();
      }
      await visible(page.getByTestId('cart-item-0')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'AboutUs',
    route: 'AboutUs',
    restaurant: RESTAURANTS.grid,
    open: ({ page }) => openContentPage(page, hu('contact')),
  },
  {
    name: 'TermsPrivacy',
    route: 'TermsPrivacy',
    restaurant: RESTAURANTS.grid,
    open: ({ page }) => openContentPage(page, hu('terms_of_use')),
  },
  {
    name: 'ExtraPageScreen',
    route: 'ExtraPageScreen',
    restaurant: RESTAURANTS.grid,
    open: async ({ page, url }) => openContentPage(page, await extraPageTitle(url, RESTAURANTS.grid)),
  },
  {
    name: 'SelectRestaurantScreen, located into an overlap',
    route: 'SelectRestaurantScreen',
    restaurant: RESTAURANTS.premium,
    chain: true,
    open: openChooser,
  },
  {
    name: 'Profile (login)',
    route: 'Profile',
    restaurant: RESTAURANTS.grid,
    open: openLogin,
  },
  {
    name: 'Registration',
    route: 'Registration',
    restaurant: RESTAURANTS.grid,
    open: async ({ page }) => {
      await openLogin({ page } as VisitContext);
      await button(page, hu('registration')).click();
      await visible(page.getByTestId('registration-screen')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'UpdateProfile, signed in',
    route: 'UpdateProfile',
    restaurant: RESTAURANTS.grid,
    open: openSignedInProfile,
  },
  {
    name: 'AddressScreen, editing a saved address',
    route: 'AddressScreen',
    restaurant: RESTAURANTS.grid,
    open: async (visit) => {
      const { page } = visit;
      await openSignedInProfile(visit);
      await button(page, /^(Cím szerkesztése|Edit address): /).click();
      await visible(page.getByTestId('address-screen')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'PreviousOrders, the last order opened',
    route: 'PreviousOrders',
    restaurant: RESTAURANTS.grid,
    open: async ({ page, url }) => {
      await openLastOrderCard(page, url);
      await button(page, hu('order_again')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'OrderConfirmation, the last order from its card',
    route: 'OrderConfirmation',
    restaurant: RESTAURANTS.grid,
    open: async ({ page, url }) => {
      await openLastOrderCard(page, url);
      await button(page, hu('order_details')).click();
      await visible(page.getByTestId('order-confirmation')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'CheckoutScreen, a guest after pressing order with empty fields',
    route: 'CheckoutScreen',
    restaurant: RESTAURANTS.grid,
    open: async (visit) => {
      await openCheckoutScreen(visit);
      await button(visit.page, hu('order_it')).click();
      await visible(visit.page.getByText(hu('incorrect_email')))
        .first()
        .waitFor();
      await settle(visit.page);
    },
  },
  {
    name: 'OnlinePayment, the cancel-payment dialog open',
    route: 'OnlinePayment',
    restaurant: RESTAURANTS.grid,
    open: async (visit) => {
      const { page } = visit;
      await openCheckoutScreen(visit);
      await visible(page.getByLabel(hu('last_name'), { exact: true })).fill('Vendég');
      await visible(page.getByLabel(hu('first_name'), { exact: true })).fill('Éva');
      await visible(page.getByLabel(hu('email'), { exact: true })).fill('vendeg@example.hu');
      await visible(page.getByLabel(hu('phone'), { exact: true })).fill('+36301112233');
      await button(page, new RegExp(`^${hu('city')}: `)).click();
      await visible(page.getByRole('radio', { name: /^06\. kerület/ })).click();
      await visible(page.getByLabel(hu('street'), { exact: true })).fill('Andrássy út');
      await visible(page.getByLabel(hu('premise_number'), { exact: true })).fill('52');
      await button(page, new RegExp(`^${hu('payment')}: `)).click();
      await visible(page.getByRole('radio', { name: hu('barion') })).click();
      await button(page, hu('order_it')).click();
      await visible(page.getByTestId('online-payment-screen')).waitFor();
      await page.frameLocator('iframe').getByRole('button', { name: 'Pay', exact: true }).waitFor();
      // (the checkout's own back button lies under the payment page)
      await visible(page.getByTestId('online-payment-screen'))
        .getByRole('button', { name: hu('back'), exact: true })
        .click();
      await visible(page.getByText(hu('cancel_payment_title'))).waitFor();
      await settle(page);
    },
  },
  {
    name: 'TrackingScreen, the last order on the map',
    route: 'TrackingScreen',
    restaurant: RESTAURANTS.grid,
    open: async ({ page, url }) => {
      await storeDemoOrder(page, url);
      await openSideMenu(page);
      await button(page, hu('tracking_title')).click();
      await visible(page.getByTestId('tracking-status-panel')).waitFor();
      await visible(page.locator('[data-testid="tracking-map"] img.leaflet-tile-loaded')).first().waitFor();
      await settle(page);
    },
  },
];

/** A cash delivery order of the build's restaurant placed through the API and stored as the last order. */
async function storeDemoOrder(page: Page, url: string): Promise<void> {
  const answer = await postOrder(
    url,
    demoDeliveryOrder({
      restaurant_id: String(BUILD_RESTAURANT),
      floor: '',
      door_number: '',
      doorbell: '',
      items: JSON.stringify([{ subproduct_id: '2670002', quantity: '2', message: '', options: [1015] }]),
    }),
  );
  if (answer.status !== 201) throw new Error(`placing the demo order answered ${answer.status}`);
  const order = answer.text;
  await page.evaluate(
    ({ text, token }) => {
      localStorage.setItem('last_order', text);
      localStorage.setItem('fcm_token', token);
    },
    { text: order, token: DEMO_DEVICE_TOKEN },
  );
}

/** The demo order stored as the last order, and its card opened from the side menu's orders. */
async function openLastOrderCard(page: Page, url: string): Promise<void> {
  await storeDemoOrder(page, url);
  await openSideMenu(page);
  await button(page, hu('myorders')).click();
  await visible(page.getByTestId('order-card-touch')).click();
}

/** A customer an earlier visit signed in signs out (profile, sign-out, confirmed), back on "Home". */
async function signedOut(visit: VisitContext): Promise<void> {
  const { page } = visit;
  if (((await readDeviceStore(page, 'uid')) ?? '') === '') return;
  await openSideMenu(page);
  await button(page, hu('profile')).click();
  await visible(page.getByTestId('update-profile-screen')).waitFor();
  await button(page, hu('logout')).click();
  await button(page, hu('yes')).click();
  await deviceStoreUntil(page, 'uid', (uid) => (uid ?? '') === '', 30000);
  await backToHome(visit);
}

/** The checkout of a guest from a cart with one item, its quantity raised to reach the minimum order price. */
async function openCheckoutScreen(visit: VisitContext): Promise<void> {
  const { page } = visit;
  await signedOut(visit);
  await SCREEN_VISITS.find((v) => v.route === 'CartScreen')!.open(visit);
  // Three pieces of the first product reach the demo restaurant's minimum order price.
  const plus = visible(
    page.getByRole('button', { name: new RegExp(`^${label('increase_quantity')}`) }),
  ).first();
  await plus.click();
  await plus.click();
  await settle(page);
  await button(page, hu('checkout')).click();
  await visible(page.getByTestId('checkout-screen')).waitFor();
  await button(page, new RegExp(`^${hu('payment')}: ${hu('cash_on_delivery')}`)).waitFor();
  await settle(page);
}

/** The login screen from the side menu's profile entry (no one signed in). */
async function openLogin({ page }: Pick<VisitContext, 'page'>): Promise<void> {
  await openSideMenu(page);
  await button(page, hu('profile')).click();
  await visible(page.getByTestId('login-screen')).waitFor();
  await settle(page);
}

/** The demo customer signed in, then the profile entry (the profile screen with its addresses). */
async function openSignedInProfile({ page }: VisitContext): Promise<void> {
  // (an earlier visit of the round may have signed the customer in already)
  if (((await readDeviceStore(page, 'uid')) ?? '') === '') {
    await openLogin({ page });
    await visible(page.getByLabel(hu('email'), { exact: true })).fill('demo@zuvuvodivu.hu');
    await visible(page.getByLabel(hu('password'), { exact: true })).fill('demo1234');
    await button(page, hu('login')).click();
    await visible(page.getByTestId('home-screen')).first().waitFor();
    await deviceStoreUntil(page, 'uid', (uid) => (uid ?? '') !== '', 30000);
  }
  await openSideMenu(page);
  await button(page, hu('profile')).click();
  await visible(page.getByTestId('update-profile-screen')).waitFor();
  await visible(page.getByRole('radio', { name: 'Otthon' })).waitFor();
  await settle(page);
}

/** The chooser from the side menu, located into a district two restaurants serve. */
async function openChooser({ page, url }: VisitContext): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: url });
  await page.context().setGeolocation({ latitude: 47.5059, longitude: 19.0634 });
  await openSideMenu(page);
  await button(page, hu('rest_chooser')).click();
  await visible(page.getByTestId('select-restaurant-screen')).waitFor();
  await page.waitForFunction(
    `document.querySelector('[data-testid="chooser-city"] input')?.value === '06. kerület'`,
  );
  await settle(page);
}

/** Built routes that no visit reaches. */
export function unvisitedRoutes(
  built: ReadonlySet<RouteName> = BUILT_ROUTES,
  visits: readonly ScreenVisit[] = SCREEN_VISITS,
): RouteName[] {
  return [...built].filter((route) => !visits.some((v) => v.route === route));
}

/** Back on a drawn "Home": the side menu closed, then back buttons, or the menu's first entry. */
export async function backToHome(visit: VisitContext): Promise<void> {
  const { page } = visit;
  for (let step = 0; step < 8; step++) {
    if ((await visible(page.getByTestId('side-menu')).count()) > 0) {
      await page.keyboard.press('Escape');
      await visible(page.getByTestId('side-menu'))
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await settle(page);
      continue;
    }
    // A message left open (a cancelled payment tells so) is closed with its button first.
    const ok = visible(page.getByRole('button', { name: 'OK', exact: true }));
    if ((await ok.count()) > 0) {
      await ok.last().click();
      await settle(page);
      continue;
    }
    // The payment page's leave dialog stands over the back button: the customer cancels there.
    if ((await visible(page.getByText(hu('cancel_payment_title'))).count()) > 0) {
      await button(page, hu('cancel_payment')).click();
      await settle(page);
      continue;
    }
    if (new URL(page.url()).pathname === '/') {
      await visible(page.getByTestId('home-screen')).first().waitFor();
      await settle(page);
      return;
    }
    // (the screens beneath keep their back buttons in the page: the top one comes last)
    const back = visible(page.getByRole('button', { name: hu('back'), exact: true })).last();
    if ((await back.count()) > 0) await back.click();
    else {
      await openSideMenu(page);
      await button(page, hu('mainpage')).click();
    }
    await settle(page);
  }
  throw new Error(`could not get back to Home from ${page.url()}`);
}

/**
 * The page on a drawn "Home" of the visit's restaurant (the page's context chose the restaurant);
 * `settleMs` is how long to let each step of its visits settle (400 ms unless given).
 */
export async function startVisit(
  page: Page,
  url: string,
  restaurant: number,
  options: { settleMs?: number } = {},
): Promise<VisitContext> {
  if (options.settleMs !== undefined) settleTimes.set(page, options.settleMs);
  const visit = { page, url, menu: await fetchMenu(url, restaurant) };
  await openHome(visit);
  await closeClosedStatePanel(page, url, restaurant);
  return visit;
}

/** A closed restaurant tells so in a panel over "Home" first; the customer closes it with "OK". */
async function closeClosedStatePanel(page: Page, url: string, restaurant: number): Promise<void> {
  const record = (await (await fetch(`${url}/api/restaurants/${restaurant}`)).json()) as {
    order_status?: unknown;
  };
  if (record.order_status !== 'closed' && record.order_status !== 'temp_closed') return;
  const panel = page.getByRole('dialog');
  await panel.getByRole('button', { name: 'OK', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await settle(page);
}

/** Opens the screen of a visit and checks its route is on top. */
export async function runVisit(visit: VisitContext, screen: ScreenVisit): Promise<void> {
  await screen.open(visit);
  await expectRoute(visit.page, screen.route);
}
