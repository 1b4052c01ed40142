// Browser addresses of the routes. Every navigation root starts on "Home"; the addresses then
// follow the stack, and the browser's back button goes back. Record parameters (a product, a
// category) never enter an address: a product's address names its id (`/product?id=267022`), a
// category's its id (`/category?id=26706`). An address typed, reloaded or shared that names a
// screen of START_ROUTES is read once (`pageStartAddress`) and opened over "Home" when the app has
// started (src/app/startAddress.ts).
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTES, type RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes an address can open over "Home"; the others open "Home". */
export const START_ROUTES = [
  'Product',
  'CategoryScreenGrid',
  'CategoryScreenNoImage',
  'CartScreen',
  'CheckoutScreen',
  'Profile',
  'Registration',
  'UpdateProfile',
  'AddressScreen',
  'PreviousOrders',
  'TrackingScreen',
  'AboutUs',
  'TermsPrivacy',
  'ExtraPageScreen',
  'SelectRestaurantScreen',
  'OrderConfirmation',
] as const satisfies readonly RouteName[];
export type StartRoute = (typeof START_ROUTES)[number];

export interface StartAddress {
  route: StartRoute;
  /** the product's or category's id, as written in the address ("" for the other routes) */
  id: string;
  /** the address's query values, for the routes without a record */
  query?: Readonly<Record<string, string>>;
}

const RECORD_ROUTES = new Set<RouteName>(['Product', 'CategoryScreenGrid', 'CategoryScreenNoImage']);

const idOf = (record: unknown): string | undefined => {
  if (typeof record !== 'object' || record === null) return undefined;
  const id = (record as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
};

/** What of a route's parameters enters its address. */
function addressParams(name: string, params: Record<string, unknown> | undefined) {
  if (!params) return undefined;
  if (RECORD_ROUTES.has(name as RouteName)) {
    const id = idOf(name === 'Product' ? params.singleProduct : params.category);
    return id === undefined ? undefined : { id };
  }
  const kept = Object.fromEntries(
    Object.entries(params).filter(
      ([, v]) => v === null || (typeof v !== 'object' && typeof v !== 'function'),
    ),
  );
  return Object.keys(kept).length ? kept : undefined;
}

function withoutRecordParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Record<string, unknown> | undefined),
      state: route.state ? withoutRecordParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/** The route an address (path and query) asks for, when it is one that opens over "Home". */
export function startAddressOf(address: string, built: ReadonlySet<RouteName>): StartAddress | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return null;
  }
  const path = url.pathname.replace(/^\/+|\/+$/g, '');
  const route = START_ROUTES.find((name) => ROUTES[name] === path && built.has(name));
  if (route === undefined) return null;
  if (!RECORD_ROUTES.has(route)) return { route, id: '', query: Object.fromEntries(url.searchParams) };
  const id = url.searchParams.get('id') ?? '';
  return /^\d+$/.test(id) ? { route, id } : null;
}

let startAddress: StartAddress | null | undefined;

/**
 * The address the page was opened with, read the first time it is asked for (before the root has
 * moved the address to "Home"); null when it opens nothing over "Home", or once it has been
 * opened (`startAddressOpened`): later roots (after a restaurant change, or coming back online)
 * start on "Home".
 */
export function pageStartAddress(built: ReadonlySet<RouteName>): StartAddress | null {
  if (startAddress === undefined) {
    const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
    startAddress = location?.pathname
      ? startAddressOf(`${location.pathname}${location.search ?? ''}`, built)
      : null;
  }
  return startAddress;
}

export function startAddressOpened(): void {
  startAddress = null;
}

export function linkingFor(routes: readonly RouteName[]): LinkingOptions<object> {
  const screens = Object.fromEntries(routes.map((name) => [name, ROUTES[name]]));
  const config = { screens };
  return {
    prefixes: [],
    config,
    getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
    getPathFromState: (state, options) =>
      defaultPathFromState(withoutRecordParams(state as AnyState) as NavigationState, options),
  };
}
