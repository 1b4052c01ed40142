/** @jest-environment node */
// The chooser at work against the sandbox: its loads, locating and the one-alert rule. Only the
// device's position service is played by the test.
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { geocodingSettings } from '../core/settings';
import type { LocatingHandlers, PositionFix } from '../platform/positionTypes';
import {
  ChooserController,
  type ChooserAlert,
  type ChooserDeps,
  type ChooserView,
} from './chooserController';
import { getPartnerRestaurants, getRegionsByPartnerID } from './chooserRequests';
import type { ChooserConfirmation } from './chooserState';
import { EMPTY_GEOCODED_ADDRESS } from './geocodeAnswer';
import { reverseGeocode } from './geocodeRequest';
import {
  createAlertGate,
  createOpeningFix,
  lastGeocodedAddress,
  type OpeningFix,
  rememberGeocodedAddress,
  searchChooserStreets,
} from './locating';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
  sandbox.faults?.clear();
  rememberGeocodedAddress(EMPTY_GEOCODED_ADDRESS);
});

type Position = PositionFix | 'refused' | 'unavailable' | 'silent';

interface Run {
  controller: ChooserController;
  alerts: ChooserAlert[];
  confirmed: ChooserConfirmation[];
  /** the short notices of failed lookups */
  told: string[];
  view: () => ChooserView;
  /** resolves when the view satisfies the check */
  until: (check: (view: ChooserView) => boolean) => Promise<ChooserView>;
}

function run(
  position: Position,
  options: {
    key?: string;
    holdRegions?: Promise<void>;
    locateAtOnce?: boolean;
    method?: string;
    openingFix?: OpeningFix;
  } = {},
): Run {
  const alerts: ChooserAlert[] = [];
  const told: string[] = [];
  const confirmed: ChooserConfirmation[] = [];
  const waiting: Array<() => void> = [];
  const deps: ChooserDeps = {
    getRegions: async () => {
      const answer = await getRegionsByPartnerID();
      await options.holdRegions;
      return answer;
    },
    getRestaurants: () => getPartnerRestaurants(),
    readDeliveryMethod: async () => options.method ?? 'region_based',
    locate: (handlers: LocatingHandlers) => {
      setTimeout(() => {
        if (position === 'refused') handlers.onRefused();
        else if (position === 'unavailable') handlers.onUnavailable();
        else if (position !== 'silent') handlers.onPosition(position);
      }, 0);
      return () => undefined;
    },
    geocode: (lat, lng) =>
      reverseGeocode(lat, lng, {
        url: `${sandbox.url}geocode/json`,
        key: options.key ?? geocodingSettings().key,
      }),
    searchStreets: (text, ids) => searchChooserStreets(text, ids),
    tellFailure: () => told.push('failure'),
    alert: (kind, closed) => {
      alerts.push(kind);
      void closed;
    },
    confirm: (c) => confirmed.push(c),
  };
  let current: ChooserView | undefined;
  const controller = new ChooserController(
    deps,
    {
      locateAtOnce: options.locateAtOnce ?? true,
      gate: createAlertGate(),
      openingFix: options.openingFix ?? createOpeningFix(),
    },
    (view) => {
      current = view;
      for (const wake of waiting.splice(0)) wake();
    },
  );
  const view = () => current ?? controller.current();
  const until = async (check: (v: ChooserView) => boolean) => {
    while (!check(view())) await new Promise<void>((resolve) => waiting.push(resolve));
    return view();
  };
  controller.start();
  return { controller, alerts, confirmed, told, view, until };
}

const loaded = (v: ChooserView) =>
  v.state.restaurants_dropdown_original.length > 0 && v.state.regions_dropdown_original.length > 0;
/** Every answer asked for so far has been applied. */
const idle = (r: Run) => r.controller.whenIdle();

test('an address found before the region groups waits for them: no alert, then the fields fill', async () => {
  let release = () => undefined as void;
  const holdRegions = new Promise<void>((resolve) => (release = resolve));
  const r = run({ latitude: 47.5059, longitude: 19.0634 }, { holdRegions });
  // The address is found and applied (nothing can match yet) while the region groups are held.
  await r.until(() => lastGeocodedAddress().city !== '');
  expect(r.alerts).toEqual([]);
  release();
  const view = await r.until((v) => v.state.selected_city === '06. kerület');
  expect(view.state.restaurants_dropdown.map((item) => item.id)).toEqual([267, 278]);
  expect(view.state).toMatchObject({
    selected_street: 'Andrássy út',
    premise_number: '52',
    restaurant_error: '*',
  });
  await idle(r);
  expect(r.alerts).toEqual([]);
  r.controller.stop();
});

test.each<[string, Position, { key?: string }, ChooserAlert]>([
  ['a refused position', 'refused', {}, 'permission_not_granted'],
  ['no position to be had', 'unavailable', {}, 'gps_error'],
  ['a geocoding error status', { latitude: 47.5171, longitude: 19.0627 }, { key: 'wrong' }, 'gps_error'],
  ['a place without an address', { latitude: 1, longitude: 1 }, {}, 'gps_error'],
  ['a position in no region', { latitude: 47.5185, longitude: 19.1932 }, {}, 'gps_error'],
])('%s: one message, the list still offered, nothing stored', async (_name, position, options, alert) => {
  const r = run(position, options);
  await r.until(loaded);
  await idle(r);
  // A second try while the first message is up adds no "no restaurant" alert.
  r.controller.getLocation();
  await idle(r);
  expect(r.alerts).toEqual(alert === 'gps_error' ? [alert] : [alert, alert]);
  expect(r.view().state).toMatchObject({ selected_city: '', selected_restaurant_id: -1 });
  expect(r.view().state.restaurants_dropdown).toHaveLength(8);
  r.controller.handleDoneButton();
  expect(r.confirmed).toEqual([]);
  r.controller.stop();
});

test('a geocoding request that gets no word from the service is told as a failure, not as no restaurant', async () => {
  sandbox.faults!.set({ method: 'GET', path: '/geocode/json', status: 500 });
  const r = run({ latitude: 47.5059, longitude: 19.0634 });
  await r.until(loaded);
  await idle(r);
  expect(r.told).toEqual(['failure']);
  expect(r.alerts).toEqual([]);
  expect(r.view().state.selected_city).toBe('');
  r.controller.stop();
});

test('a located address while the region groups failed to load raises no "no restaurant" alert', async () => {
  sandbox.faults!.set({ method: 'GET', path: '/api/partners/delivery_regions/:id', status: 500 });
  const r = run({ latitude: 47.5059, longitude: 19.0634 });
  await r.until((v) => v.loadFailed);
  await r.until((v) => v.state.restaurants_dropdown_original.length > 0);
  await idle(r);
  expect(r.alerts).toEqual([]);
  r.controller.stop();
});

test('a failed load is offered again, and the retry loads only what failed; an unknown partner is a failure', async () => {
  const off = sandbox.faults!.set({ method: 'GET', path: '/api/partners/:id', status: 500 });
  const r = run('silent', { locateAtOnce: false });
  await r.until((v) => v.loadFailed && v.state.regions_dropdown_original.length > 0);
  expect(r.view()).toMatchObject({ restaurantsMissing: false, state: { restaurants_dropdown: [] } });
  off();
  r.controller.retry();
  const view = await r.until(loaded);
  expect(view.loadFailed).toBe(false);
  expect(view.state.restaurants_dropdown).toHaveLength(8);
  r.controller.handleDoneButton();
  expect(r.confirmed).toEqual([]);
  r.controller.stop();

  config.partner_id = 999999;
  const unknown = run('silent', { locateAtOnce: false });
  await unknown.until((v) => v.loadFailed);
  expect(unknown.view().state.restaurants_dropdown).toEqual([]);
  unknown.controller.stop();
});

test('a second opening applies the last address at once; a street-based chooser looks its street up', async () => {
  const first = run({ latitude: 47.503, longitude: 19.039 });
  await first.until((v) => v.state.selected_restaurant_id === 268);
  first.controller.stop();

  // Opened again without a fix: the district comes back, and for a street-based method the one
  // street found chooses itself with its restaurant.
  const again = run('silent', { locateAtOnce: false, method: 'street_based' });
  const view = await again.until((v) => v.state.selected_street_id !== -1);
  expect(view.state).toMatchObject({
    selected_city: '01. kerület',
    selected_street: 'Fő utca',
    selected_restaurant_id: 268,
    is_done_button_enabled: true,
  });
  again.controller.handleDoneButton();
  expect(again.confirmed[0]?.writes.slice(0, 4)).toEqual([
    ['selected_restaurant_id', '268'],
    ['street', 'Fő utca'],
    ['street_id', String(view.state.selected_street_id)],
    ['city', '01. kerület'],
  ]);
  expect(again.alerts).toEqual([]);
  expect(again.told).toEqual([]);
  again.controller.stop();

  // The same street lookup failing: the district stays, the customer is told once.
  sandbox.faults!.set({ method: 'GET', path: '/api/partners/streets/*', status: 500 });
  const failing = run('silent', { locateAtOnce: false, method: 'street_based' });
  await failing.until((v) => v.state.selected_city === '01. kerület');
  await idle(failing);
  expect(failing.told).toEqual(['failure']);
  expect(failing.view().state.selected_street_id).toBe(-1);
  failing.controller.stop();
});

test('the position is asked for by itself at the first opening only; the button asks again', async () => {
  const openingFix = createOpeningFix();
  const first = run('refused', { openingFix });
  await first.until(loaded);
  await idle(first);
  expect(first.alerts).toEqual(['permission_not_granted']);
  first.controller.stop();

  const again = run('refused', { openingFix });
  await again.until(loaded);
  await idle(again);
  expect(again.alerts).toEqual([]);
  again.controller.getLocation();
  await idle(again);
  expect(again.alerts).toEqual(['permission_not_granted']);
  again.controller.stop();
});
