import { decodedFailure, decodedValue } from '../core/decoded';
import { needsRestaurantChoice, runHomeStartup, type HomeStartupDeps } from './homeStartup';
import type { RestaurantCheckOutcome } from './restaurantCheck';

const outcome = (over: Partial<RestaurantCheckOutcome>) =>
  decodedValue<RestaurantCheckOutcome>({
    stored: [],
    update_app_modal: false,
    app_disabled_modal: false,
    message: null,
    isShowingMessage: false,
    ...over,
  });
/**
 * Typed with `never`, so the same failure fits any request, whatever value it would give.
 */
const unreachable = async () => decodedFailure<never>('unreachable');
const refused = async () => decodedFailure<never>('refused', 500);

/**
 * `over` is spread last and so wins over the defaults; `alive` says yes unless a test passes its
 * own.
 */
function run(over: Partial<HomeStartupDeps>, alive = () => true) {
  const told: string[] = [];
  const deps: HomeStartupDeps = {
    restaurantCheck: async () => outcome({}),
    startupRecord: () => ({ order_status: 'open' }),
    automaticLogin: async () => undefined,
    storedRestaurant: async () => '268',
    loadDictionary: async () => decodedValue([]),
    ...over,
  };
  const done = runHomeStartup(
    deps,
    {
      loadFailed: () => told.push('load failed'),
      loginRefused: () => told.push('login refused'),
      // An empty message is written as "-", so a plain start gives "message - hidden".
      message: (m) => told.push(`message ${m.message || '-'} ${m.visible ? 'shown' : 'hidden'}`),
      updateModal: () => told.push('update'),
      disabledModal: () => told.push('disabled'),
      restaurantChosen: (id) => told.push(`restaurant ${id}`),
      chooseRestaurant: () => told.push('choose'),
    },
    alive,
  );
  return done.then(() => told.sort());
}

describe("Home's start-up", () => {
  it.each([
    ['a plain start', {}, ['message - hidden', 'restaurant 268']],
    [
      'a failed check tells the closed state from the start-up record',
      { restaurantCheck: refused, startupRecord: () => ({ order_status: 'closed' as const }) },
      ['load failed', 'message no_order shown', 'restaurant 268'],
    ],
    [
      'the modals and a message kept hidden under them',
      {
        // `isShowingMessage` keeps its false from `outcome`, so the message is told but hidden.
        restaurantCheck: async () =>
          outcome({ update_app_modal: true, app_disabled_modal: true, message: 'only_preorder' }),
      },
      ['disabled', 'message only_preorder hidden', 'restaurant 268', 'update'],
    ],
    [
      'a refused and an unreachable sign-in, a failed dictionary, no restaurant chosen',
      {
        // Reports both kinds of failure in one run. The unreachable one gives a "load failed", and
        // the dictionary gives the second.
        automaticLogin: async (onFailed: (f: 'unreachable' | 'refused') => void) => {
          onFailed('refused');
          onFailed('unreachable');
        },
        loadDictionary: unreachable,
        storedRestaurant: async () => '0',
      },
      ['choose', 'load failed', 'load failed', 'login refused', 'message - hidden'],
    ],
  ] as [string, Partial<HomeStartupDeps>, string[]][])('%s', async (_name, over, expected) => {
    expect(await run(over)).toEqual(expected);
  });

  // The stored restaurant '268' would be told too if `alive` were not asked.
  it('tells a screen that went away nothing', async () => {
    expect(await run({ restaurantCheck: unreachable, loadDictionary: unreachable }, () => false)).toEqual([]);
  });

  it.each([
    [null, true],
    ['', true],
    ['0', true],
    ['268', false],
  ])('a stored selection %s asks for a choice: %s', (stored, expected) => {
    expect(needsRestaurantChoice(stored)).toBe(expected);
  });
});
