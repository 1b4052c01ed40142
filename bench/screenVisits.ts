// How to reach every built screen through the app's own controls, starting from "Home" of a
// restaurant, and how to tell it is drawn. Shared by the accessibility scan (e2e/a11y.test.ts),
// the bench's own scan and its memory rounds. A route that is built but has no visit here is
// reported by `unvisitedRoutes`, so a new screen cannot be skipped silently.
import type { Locator, Page } from 'playwright-core';
import { BUILT_ROUTES } from '../src/screens/builtRoutes';
import { textIn, type StringKey } from '../src/i18n/dictionary';
import { ROUTES, type RouteName } from '../src/ui/navigation/routes';
import { label } from '../src/i18n/labels';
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

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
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
  await page.waitForFunction(`!document.querySelector('[aria-label="Opciók betöltése"]')`);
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
      await button(page, hu('cart')).click();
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
];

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
    if (new URL(page.url()).pathname === '/') {
      await visible(page.getByTestId('home-screen')).first().waitFor();
      await settle(page);
      return;
    }
    const back = button(page, hu('back'));
    if ((await back.count()) > 0) await back.click();
    else {
      await openSideMenu(page);
      await button(page, hu('mainpage')).click();
    }
    await settle(page);
  }
  throw new Error(`could not get back to Home from ${page.url()}`);
}

/** The page on a drawn "Home" of the visit's restaurant (the page's context chose the restaurant). */
export async function startVisit(page: Page, url: string, restaurant: number): Promise<VisitContext> {
  const visit = { page, url, menu: await fetchMenu(url, restaurant) };
  await openHome(visit);
  return visit;
}

/** Opens the screen of a visit and checks its route is on top. */
export async function runVisit(visit: VisitContext, screen: ScreenVisit): Promise<void> {
  await screen.open(visit);
  await expectRoute(visit.page, screen.route);
}
