/** @jest-environment node */
import { setCurrentLanguage, t } from '../i18n/dictionary';
import { ZERO } from '../menu/decimal';
import { emptyGuestFields } from './checkoutForms';
import { parseAttempt, type OrderAttempt } from './orderAttempts';
import type { ConfirmationRecord, LineAllergens } from './orderConfirmation';
import {
  placeOrder,
  settleOrder,
  type OrderContext,
  type OrderDraft,
  type PlaceOrderDeps,
} from './placeOrder';
import type { OrderOutcome, PostOrderInput } from './postOrder';

beforeAll(() => setCurrentLanguage('en'));

/**
 * The address fields stay empty from the spread, which a pickup gets through with; the test of a
 * delivery copies this guest and adds region, city, street and premise number.
 */
const guest = {
  ...emptyGuestFields(),
  first_name: 'Anna',
  last_name: 'Kovács',
  email: 'anna@example.com',
  phone_1: '+36301234567',
};

/** A guest's pickup paid in cash: the smallest order the forms let through. */
const draft: OrderDraft = {
  params: {
    actualCoupon: null,
    order_price: 3490,
    show_menu_payment: false,
    show_per_delivery_price: false,
    rulesToApply: null,
  },
  cart: [
    {
      name: 'Stew',
      choosedSubproduct: { id: 2670013, name: 'Normal', price: 3490 },
      options: [],
      quantity: 1,
      comment: '',
      cart_key: 'k1',
    } as never,
  ],
  pushToken: '',
  deliveryMethod: 'region_based',
  minimum: ZERO,
  preorder: { is_pickup: true, is_preorder: false, expected_at: null },
  paymentMethod: { value: 'Cash', id: 'cash_on_delivery', online: false },
  menuPayment: 'fully_paid',
  forms: { signedIn: false, guest },
  invoice: null,
  comment: '',
};

/**
 * With lct_enable "on" a plain delivery would leave to TrackingScreen, so a route of Home or a
 * record without tracking in these tests comes from the pickup flag or the online payment, not
 * from the switch being off.
 */
const context: OrderContext = {
  restaurant_id: 267,
  restaurant_info: { currency: 'huf', address: {} },
  app_options: { lct_enable: 'on' },
  language: 'en',
  platform: 'android',
  user: null,
  default_address_id: null,
};

/**
 * Its own route is Home, but settleOrder answers with the route kept in the attempt; the last test
 * relies on the two being different.
 */
const complete: OrderOutcome = {
  kind: 'complete',
  order: { id: 1 },
  storeWrites: [['cart', '']],
  banner: { message: 'Successful order!', type: 'success', duration: 3000 },
  route: 'Home',
};
/**
 * The kind "unknown" is the one that keeps settleOrder's loop sending; each such outcome costs one
 * onUnconfirmed and one wait.
 */
const noAnswer: OrderOutcome = {
  kind: 'unknown',
  failure: { kind: 'unreachable', status: 0, message: null },
  storeWrites: [],
};

/**
 * Each call has its own logs and its own kept attempt, so tests share nothing. The overrides in
 * extra are spread last and replace a default whole, including its logging.
 */
function fakes(outcomes: OrderOutcome[], extra: Partial<PlaceOrderDeps> = {}) {
  const sent: PostOrderInput[] = [];
  const events: string[] = [];
  const confirmations: Array<ConfirmationRecord | null> = [];
  let kept: OrderAttempt | null = null;
  const deps: PlaceOrderDeps = {
    orderTakingNow: async () => 'yes',
    postOrder: async (input) => {
      sent.push(input);
      // The input is pushed first, so the first call reads index 0. Past the end the last outcome
      // repeats: with three outcomes a fourth call reads min(4, 3) - 1 = 2. A list ending in an
      // unknown outcome would therefore loop without end.
      return outcomes[Math.min(sent.length, outcomes.length) - 1] as OrderOutcome;
    },
    cartText: async () => '[cart]',
    keptPayment: async () => null,
    // The first claim is kept and later ones get it back with its original fields, whatever they
    // pass, as long as the same fakes are used. Its cart text equals what cartText answers.
    claim: async (fresh) => (kept ??= { ...fresh, cart: '[cart]', key: 'key-1', started_at: '' }),
    settle: async (key) => void events.push(`settled ${key}`),
    applyStoreWrites: async (writes) => void events.push(`writes ${writes.map(([k]) => k).join(',')}`),
    // The record and the event are logged apart: the array is for checking the contents, the event
    // for checking the place in the order of steps.
    saveConfirmation: async (record) => {
      confirmations.push(record);
      events.push(`confirmation ${record?.order_id}`);
    },
    onSending: () => events.push('sending'),
    onUnconfirmed: () => events.push('unconfirmed'),
    // Resolves at once, so the tries take no real time and only the delay asked for is checked.
    wait: async (ms) => void events.push(`wait ${ms}`),
    t: (key) => t(key),
    ...extra,
  };
  return { deps, sent, events, confirmations };
}

test('an order without an answer is sent again with the same key and body until it is answered', async () => {
  // Two unknown outcomes give two waits, retryDelay(0) = 2000 * 1 and retryDelay(1) = 2000 * 2,
  // and the third send ends the loop.
  const { deps, sent, events, confirmations } = fakes([noAnswer, noAnswer, complete]);
  const result = await placeOrder(draft, context, deps);
  expect(result).toMatchObject({ kind: 'complete', route: 'Home' });
  expect(sent.map((input) => input.idempotencyKey)).toEqual(['key-1', 'key-1', 'key-1']);
  // Comparing the bodies as text in a set also catches a changed field order: one entry left means
  // all three sends were identical.
  expect(new Set(sent.map((input) => JSON.stringify(input.body))).size).toBe(1);
  // never told as failed; the cart is emptied before the attempt is settled
  expect(events).toEqual([
    'sending',
    'unconfirmed',
    'wait 2000',
    'unconfirmed',
    'wait 4000',
    'writes cart',
    'confirmation 1',
    'settled key-1',
  ]);
  // the confirmation's record: the order the answer names, the pickup place, paid on receipt
  expect(confirmations).toEqual([
    expect.objectContaining({
      order_id: '1',
      payment: 'on_receipt',
      pickup: true,
      address: '',
      payment_method: 'cash_on_delivery',
      tracking: false,
    }),
  ]);
});

test('an order paid online keeps its confirmation as being checked, not followed live before it is paid', async () => {
  // The writes keep the payment and leave the cart alone, since the order is not paid yet.
  const navigate: OrderOutcome = {
    kind: 'navigate',
    navigate: { to: 'OnlinePayment', url: 'https://pay.example/p', type: 'barion' },
    order: { id: 7 },
    storeWrites: [['pending_payment', '{}']],
  };
  // A delivery that is no preorder would get TrackingScreen from leaveRoute here; because the
  // method is online, placeOrder hands Home to the confirmation draft instead, which is why
  // tracking is expected to be false.
  const delivery: OrderDraft = {
    ...draft,
    preorder: { is_pickup: false, is_preorder: false, expected_at: null },
    paymentMethod: { value: 'Barion', id: 'barion', online: true },
    forms: {
      signedIn: false,
      guest: { ...guest, region_id: 5, city: 'Budapest', street: 'Fő utca', premise_number: '1' },
    },
  };
  const { deps, confirmations } = fakes([navigate]);
  // The outcome "navigate" reaches the caller as "payment", with the provider's address and page
  // type lifted out of it.
  expect(await placeOrder(delivery, context, deps)).toMatchObject({ kind: 'payment', type: 'barion' });
  expect(confirmations).toEqual([
    expect.objectContaining({
      order_id: '7',
      payment: 'checking',
      address: 'Budapest, Fő utca 1',
      tracking: false,
    }),
  ]);
});

test('a refusal keeps no confirmation', async () => {
  const refused: OrderOutcome = {
    kind: 'refused',
    message: 'No.',
    storeWrites: [],
  };
  const { deps, confirmations } = fakes([refused]);
  expect(await placeOrder(draft, context, deps)).toMatchObject({ kind: 'refused', message: 'No.' });
  // settleOrder takes an order only from a navigate or complete outcome, so a refusal leaves it
  // null and saveConfirmation is not called at all.
  expect(confirmations).toEqual([]);
});

test('a failed availability check is a network failure with a retry, not "no orders"; nothing is sent', async () => {
  // The availability answer is read before the claim and the request, so an "unknown" must leave
  // the list of sent orders empty even though a complete outcome stands ready.
  const { deps, sent } = fakes([complete], { orderTakingNow: async () => 'unknown' });
  expect(await placeOrder(draft, context, deps)).toEqual({
    kind: 'availability_unknown',
    message: t('availability_unknown'),
  });
  expect(sent).toEqual([]);
  const closed = fakes([complete], { orderTakingNow: async () => 'no' });
  expect(await placeOrder(draft, context, closed.deps)).toEqual({ kind: 'stopped', message: t('no_order') });
});

test('the same cart while its payment is unconfirmed asks first; ordered anyway, it is sent', async () => {
  // The kept payment's cart text equals the fake cartText answer, and that equality alone triggers
  // the question; it is asked before onSending, so no overlay has been shown yet.
  const { deps, sent } = fakes([complete], { keptPayment: async () => ({ cart: '[cart]' }) });
  expect(await placeOrder(draft, context, deps)).toMatchObject({ kind: 'confirm_again' });
  expect(sent).toEqual([]);
  expect(await placeOrder(draft, context, deps, { orderAgainAnyway: true })).toMatchObject({
    kind: 'complete',
  });
  // another cart is not warned of
  const other = fakes([complete], { keptPayment: async () => ({ cart: '[other]' }) });
  // "[other]" differs from "[cart]", so the order goes through without the option.
  expect(await placeOrder(draft, context, other.deps)).toMatchObject({ kind: 'complete' });
});

test('a cart ordered meanwhile in another tab has nothing to send', async () => {
  // A null claim comes after the forms, the body and the availability check have passed, so the
  // empty cart message can only come from the claim.
  const { deps, sent } = fakes([complete], { claim: async () => null });
  expect(await placeOrder(draft, context, deps)).toEqual({ kind: 'stopped', message: t('empty_cart') });
  expect(sent).toEqual([]);
});

test('an attempt kept from before a reload is settled with its own route and its confirmation', async () => {
  const confirmation = {
    payment_method: 'cash_on_delivery',
    payment: 'on_receipt',
    pickup: false,
    preorder: true,
    expected_at: '2026-12-26T17:30:00Z',
    time_zone: 'Europe/Budapest',
    address: 'Budapest, Fő utca 1',
    pickup_place: '',
    tracking: true,
    lines: [] as LineAllergens[],
  } as const;
  const attempt: OrderAttempt = {
    key: 'kept',
    fields: [['items', '[]']],
    cart: '[cart]',
    context: {
      is_pickup: false,
      is_preorder: true,
      payment_method: 'cash_on_delivery',
      login_state: false,
      route: 'TrackingScreen',
      confirmation,
    },
    started_at: '',
  };
  // as it reads back from the device store after the reload
  const reread = parseAttempt(JSON.stringify(attempt));
  // The route and the confirmation must survive the trip through text, because after a reload
  // nothing else remembers them.
  expect(reread).toEqual(attempt);
  const { deps, sent, confirmations } = fakes([complete]);
  // The header is empty and the settings passed here would lead to Home, so the TrackingScreen
  // expected below can only come from the attempt's own context.
  const result = await settleOrder(reread!, {}, { app_options: {}, show_menu_payment: false }, deps);
  expect(result).toMatchObject({ kind: 'complete', route: 'TrackingScreen' });
  expect(sent[0]).toMatchObject({ idempotencyKey: 'kept', body: [['items', '[]']], cartText: '[cart]' });
  // The number 1 of the answer becomes the text "1", and the rest of the record is the kept draft
  // unchanged.
  expect(confirmations).toEqual([{ order_id: '1', ...confirmation }]);
});
