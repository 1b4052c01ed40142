/** @jest-environment node */
import { nodeFetch } from '../../sandbox/testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import type { BackendAnswer } from '../core/backend';
import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import type { FormFields } from './formEncoding';
import { decodeRefusal } from './orderAnswers';
import {
  claimAttempt,
  createOrderButton,
  ORDER_ATTEMPT_KEY,
  parseAttempt,
  randomKey,
  settleAttempt,
  type AttemptStore,
} from './orderAttempts';
import { getOrderBodyAndHeader, type OrderInput } from './orderBody';
import {
  decodeOrderAnswer,
  leaveRoute,
  orderOutcome,
  postOrderToServer,
  type PostOrderContext,
} from './postOrder';

/**
 * Status 0 stands for a request that got no answer, so it must not count as ok although it is
 * below 300: 0 and 422 give false, 200 and 201 give true.
 */
const answer = (status: number, data: unknown): BackendAnswer => ({
  ok: status > 0 && status <= 300,
  status,
  data,
  headers: {},
});

/** What an answer to the order request decides. */
const outcomeOf = (given: BackendAnswer, input: PostOrderContext) =>
  orderOutcome(decodeOrderAnswer(given), input);

/**
 * Numbers, a null and an empty text are mixed on purpose: the stored values must all be text, so 5
 * becomes "5" and the null floor becomes "". The restaurant id is there to show that not every
 * field is stored.
 */
const deliveryBody: FormFields = [
  ['restaurant_id', 267],
  ['state_province_county', 'Pest'],
  ['email', 'a@b.hu'],
  ['first_name', 'Anna'],
  ['last_name', 'Kovács'],
  ['city', 'Budapest'],
  ['street', 'Fő utca'],
  ['premise_number', '1'],
  ['floor', null],
  ['door_number', '2'],
  ['doorbell', ''],
  ['phone_1', '+36301234567'],
  ['message', 'hi'],
  ['region_id', 5],
  ['street_id', 77],
];

/**
 * The overrides replace top-level fields whole, so a test that changes the screen has to give all
 * three of its values.
 */
const context = (over: Partial<PostOrderContext> = {}): PostOrderContext => ({
  body: deliveryBody,
  is_pickup: false,
  is_preorder: false,
  payment_method: 'cash_on_delivery',
  screen: { login_state: false, show_menu_payment: false, app_options: {} },
  ...over,
});

beforeAll(() => setCurrentLanguage('en'));

describe('a refused order', () => {
  // The columns are the answer's data, the message for the customer and whether the cart is
  // emptied. Rows with both a general error and a more specific cause show that the specific one
  // decides the message, and for a list of delivery problems the first entry is used.
  test.each([
    ['no readable answer', undefined, 'Order failed! Please try again later!', false],
    ['an error', { error: 'Restaurant is closed' }, 'Order failed! Restaurant is closed', false],
    [
      'inactive items',
      { error: 'x', order_item: ['inactive'] },
      "Order failed! There's 1 or more inactive items in your cart. Please reload your app and choose another products!",
      true,
    ],
    [
      'an error and an inactive region',
      { error: 'x', delivery_data: ['Delivery region is inactive'] },
      'Order failed! Please re-enter your address on the address editing page!',
      false,
    ],
    [
      'another delivery problem',
      { delivery_data: ['Street is unknown', 'more'] },
      'Order failed! Street is unknown',
      false,
    ],
  ])('%s', (_, data, message, emptyCart) => {
    // The decoder is checked alone and then through the whole outcome, so a failure shows which of
    // the two steps changed the message.
    expect(decodeRefusal(data)).toEqual({ message, emptyCart });
    const outcome = outcomeOf(answer(422, data), context());
    // Only inactive items empty the cart, as one write of an empty text; after the other refusals
    // the customer can correct the order and send the same cart.
    expect(outcome).toEqual({
      kind: 'refused',
      message,
      storeWrites: emptyCart ? [['cart', '']] : [],
    });
  });

  // A success status is not enough: without a body, or with a record that has no id, the order
  // cannot be named. These outcomes carry no writes, so the cart stays as it was and settleOrder
  // sends the attempt again.
  test.each([
    ['no connection', answer(0, undefined), 'unreachable', 0],
    ['an unreadable success answer', answer(200, undefined), 'unreadable', 200],
    ['a success that names no order', answer(201, { status: 'new' }), 'unreadable', 201],
  ])('%s: whether the order was made is not known, and it may be sent again', (_, given, kind, status) => {
    expect(outcomeOf(given, context())).toEqual({
      kind: 'unknown',
      failure: { kind, status, message: null },
      storeWrites: [],
    });
  });
});

describe('an accepted order', () => {
  // No gateway address is in it, so with the cash method of the default context the order
  // completes at once.
  const record = { id: 501, status: 'new' };

  // The list is compared in order, and the emptied cart has to be its last entry. The body's
  // region_id is stored under another name, delivery_region_id.
  test('a guest delivery stores contact and address, the order, and empties the cart', () => {
    const outcome = outcomeOf(answer(201, record), context());
    expect(outcome).toEqual({
      kind: 'complete',
      order: record,
      storeWrites: [
        ['first_name', 'Anna'],
        ['last_name', 'Kovács'],
        ['email', 'a@b.hu'],
        ['phone_1', '+36301234567'],
        ['message', 'hi'],
        ['street', 'Fő utca'],
        ['state_province_county', 'Pest'],
        ['premise_number', '1'],
        ['floor', ''],
        ['door_number', '2'],
        ['doorbell', ''],
        ['city', 'Budapest'],
        ['delivery_region_id', '5'],
        ['street_id', '77'],
        ['last_order', JSON.stringify(record)],
        ['cart', ''],
      ],
      banner: { message: 'Successful order!', type: 'success', duration: 3000 },
      route: 'Home',
    });
  });

  // The email is in the body but must not be stored, because the customer is signed in, and a
  // pickup has no delivery address to keep. The invoice fields are written in an order of their
  // own, postcode first, with the null door number as "".
  test('a signed-in pickup with invoice fields stores the invoice and the order only', () => {
    const body: FormFields = [
      ['email', 'a@b.hu'],
      ['invoice_city', 'Szeged'],
      ['invoice_street', 'Kárász utca'],
      ['invoice_premise_number', '3'],
      ['invoice_postcode', '6720'],
      ['invoice_floor', ''],
      ['invoice_door_number', null],
    ];
    const outcome = outcomeOf(
      answer(200, record),
      context({
        body,
        is_pickup: true,
        screen: { login_state: true, show_menu_payment: false, app_options: {} },
      }),
    );
    expect(outcome.storeWrites).toEqual([
      ['invoice_postcode', '6720'],
      ['invoice_city', 'Szeged'],
      ['invoice_street', 'Kárász utca'],
      ['invoice_premise_number', '3'],
      ['invoice_floor', ''],
      ['invoice_door_number', ''],
      ['last_order', JSON.stringify(record)],
      ['cart', ''],
    ]);
  });

  // The expected page is null where the order must complete without one: no gateway field, an
  // address that is not a web address, or the field of a provider other than the chosen method.
  // The two card methods differ in name but share one gateway field and one page type.
  test.each([
    [
      'simplepay',
      { simplepay_gateway_url: 'https://pay.example/s?x=1' },
      { url: 'https://pay.example/s?x=1', type: 'simplepay' },
    ],
    [
      'barion',
      { barion_gateway_url: 'https://secure.barion.com/Pay?Id=abc' },
      { url: 'https://secure.barion.com/Pay?Id=abc', type: 'barion' },
    ],
    [
      'erzsebet_plusz',
      { szep_kartya_gateway_url: 'https://szep.example/p' },
      { url: 'https://szep.example/p', type: 'szep_kartya_web' },
    ],
    [
      'kah_szep_web',
      { szep_kartya_gateway_url: 'https://szep.example/p' },
      { url: 'https://szep.example/p', type: 'szep_kartya_web' },
    ],
    ['simplepay', {}, null],
    ['simplepay', { simplepay_gateway_url: 'javascript:alert(1)' }, null],
    ['barion', { simplepay_gateway_url: 'https://pay.example/s' }, null],
  ])('%s with %j', (method, gateways, navigate) => {
    // The gateway fields are laid over the plain record, so the id stays 501 and is the one
    // expected in the kept payment's order_ids.
    const order = { ...record, ...gateways };
    const outcome = outcomeOf(answer(200, order), {
      ...context({ payment_method: method }),
      cartText: 'the cart',
    });
    if (navigate) {
      expect(outcome).toMatchObject({
        kind: 'navigate',
        navigate: { to: 'OnlinePayment', ...navigate },
        order,
      });
      expect(outcome.storeWrites).toContainEqual(['last_order', JSON.stringify(order)]);
      // The cart has to outlive the answer, since the customer may come back from the provider's
      // page without having paid.
      expect(outcome.storeWrites).not.toContainEqual(['cart', '']);
      // The payment is kept from this answer on, with Barion's id from the page's address.
      const kept = outcome.storeWrites.find(([key]) => key === 'pending_payment');
      // Without a pending_payment write the fallback "{}" makes the match fail with a readable
      // difference instead of an error from parsing undefined. Only Barion's address carries a
      // reference already, Id=abc giving "abc"; the others start with "".
      expect(JSON.parse(kept?.[1] ?? '{}')).toMatchObject({
        payment_type: navigate.type,
        reference: method === 'barion' ? 'abc' : '',
        order_ids: [String(record.id)],
        cart: 'the cart',
      });
    } else {
      // No usable provider page: the order completes as one paid on delivery.
      expect(outcome).toMatchObject({ kind: 'complete', banner: { message: 'Successful order!' } });
      // This shows the cart being emptied as the final write, where the navigating case leaves it
      // out.
      expect(outcome.storeWrites.at(-1)).toEqual(['cart', '']);
    }
  });

  // The first row meets every condition for TrackingScreen, and each later row changes exactly one
  // of them: the switch, the preorder, the pickup, the menu payment. One change is enough to lead
  // to Home.
  test.each([
    [{ show_menu_payment: false, is_preorder: false, is_pickup: false }, 'on', 'TrackingScreen'],
    [{ show_menu_payment: false, is_preorder: false, is_pickup: false }, '', 'Home'],
    [{ show_menu_payment: false, is_preorder: true, is_pickup: false }, 'on', 'Home'],
    [{ show_menu_payment: false, is_preorder: false, is_pickup: true }, 'on', 'Home'],
    [{ show_menu_payment: true, is_preorder: false, is_pickup: false }, 'on', 'Home'],
  ])('after %j with lct_enable %j: %s', (choice, lct, route) => {
    expect(leaveRoute({ ...choice, app_options: { lct_enable: lct } })).toBe(route);
  });
});

describe('order attempts', () => {
  /** A device store in memory whose transactions run one at a time, as the platform's do. */
  function memoryAttemptStore() {
    // Handed out next to the store so that a test can change the cart and read the kept attempt
    // directly, outside a transaction.
    const values = new Map<string, string>();
    // The end of the queue: each transaction is chained to it and then becomes the new end.
    let tail: Promise<unknown> = Promise.resolve();
    const store: AttemptStore = {
      transaction: (work) => {
        // The work starts only after the previous transaction has finished, so its reads see all
        // earlier writes. Without this, two claims could both read an empty store and each make an
        // attempt. An absent key reads as null.
        const run = tail.then(() =>
          work({ get: async (k) => values.get(k) ?? null, set: async (k, v) => void values.set(k, v) }),
        );
        // The queue continues from a copy that swallows the error, so a failed transaction does
        // not block the following ones; the caller still gets the rejection from the returned
        // promise.
        tail = run.catch(() => undefined);
        return run;
      },
    };
    return { values, store };
  }
  // The text given goes into the fields, which makes it visible whose attempt was kept when
  // several callers claim the same cart.
  const fresh = (body: string) => ({
    fields: [['items', body]] as const,
    context: {
      is_pickup: false,
      is_preorder: false,
      payment_method: 'cash_on_delivery',
      login_state: false,
      route: 'Home' as const,
      confirmation: null,
    },
  });

  test('one order at a time from the button', () => {
    const button = createOrderButton();
    expect(button.start()).toBe(true);
    // The refused press must change nothing: a single end is enough to let the next start through.
    expect(button.start()).toBe(false); // a second press while the first runs
    button.end();
    expect(button.start()).toBe(true);
  });

  test('the attempt is kept until answered: the same cart gets its key and body, whoever asks', async () => {
    const { values, store } = memoryAttemptStore();
    let n = 0;
    // Counted keys show how many attempts were really made: the two claims below use up only
    // key-1, since the next new attempt gets key-2.
    const random = () => `key-${++n}`;
    // two tabs claiming at once
    values.set('cart', '[1]');
    // Both claims are queued before either has run. The first stores its attempt, and the second
    // finds it for the same cart and takes it over, dropping its own fields.
    const [a, b] = await Promise.all([
      claimAttempt(store, fresh('first'), random),
      claimAttempt(store, fresh('second'), random),
    ]);
    expect(a?.key).toBe('key-1');
    // The whole attempt is compared, so the second caller would also send the body "first" and not
    // its own.
    expect(b).toEqual(a);
    expect(parseAttempt(values.get(ORDER_ATTEMPT_KEY))).toEqual(a);
    // another cart is another attempt
    values.set('cart', '[2]');
    // The kept attempt belongs to cart [1], so the changed cart text makes a new one, which takes
    // its place in the store.
    const other = await claimAttempt(store, fresh('x'), random);
    expect(other?.key).toBe('key-2');
    // Settling compares keys, so a late answer for the replaced attempt cannot wipe out the one
    // still waiting.
    await settleAttempt(store, 'key-1'); // an older attempt's answer leaves the newer one
    expect(parseAttempt(values.get(ORDER_ATTEMPT_KEY))?.key).toBe('key-2');
    await settleAttempt(store, 'key-2');
    // A settled attempt is overwritten with an empty text, not removed, so a reader has to treat
    // "" as no attempt.
    expect(values.get(ORDER_ATTEMPT_KEY)).toBe('');
    // The cart and fields are the same as for key-2, yet the key is new: once answered, ordering
    // the same cart again is a separate order.
    expect((await claimAttempt(store, fresh('x'), random))?.key).toBe('key-3');
    // an emptied cart (ordered in another tab) has nothing to order
    values.set('cart', '');
    expect(await claimAttempt(store, fresh('x'), random)).toBeNull();
  });

  test('the default keys are random UUIDs', () => {
    const first = randomKey();
    // The fixed 4 and the digit from 8 to b are the version and variant marks of a random UUID;
    // the remaining digits are free.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomKey()).not.toBe(first);
  });
});

describe('posting to the sandbox', () => {
  let sandbox: TestSandbox;
  // Taken while the tests are being declared, before beforeAll replaces it, so afterAll can put
  // the original back.
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    // postOrderToServer is given no fetch of its own, so the global one is swapped for the whole
    // group.
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
  });
  // Set anew for each test because resetConfig runs after each one. The address is joined without
  // a separator, so sandbox.url has to end with a slash.
  beforeEach(() => {
    config.base_url = `${sandbox.url}api/`;
    config.currency = 'huf';
  });
  afterEach(resetConfig);

  // Only the region and the sub-product vary, as these decide whether the sandbox accepts the
  // order. The cart comment and the message contain plus signs, spaces and an ampersand, which
  // have a meaning of their own in form encoding.
  const guestOrder = (regionId: number, subproductId: number): OrderInput => ({
    restaurant_id: 267,
    restaurant_info: {
      currency: 'huf',
      address: { country: 'Magyarország', state_province_county: 'Budapest' },
    },
    app_options: {},
    language: 'hu',
    platform: 'android',
    login_state: false,
    user_data: null,
    default_address_id: null,
    actualCoupon: null,
    show_menu_payment: false,
    rulesToApply: null,
    cart: [
      {
        name: 'Margherita',
        choosedSubproduct: { id: subproductId, name: '32 cm', price: 2490 },
        options: [],
        quantity: 2,
        comment: 'extra+crispy & hot',
      },
    ],
    payment_method: { id: 'cash_on_delivery', online: false },
    menu_payment_type: 'fully_paid',
    preorder: { is_pickup: false, is_preorder: false, expected_at: null },
    delivery_method: 'region_based',
    customer: {
      first_name: 'Anna',
      last_name: 'Kovács',
      email: 'anna@example.com',
      phone_1: '+36301234567',
      city: '05. kerület',
      region_id: regionId,
      street: 'Október 6. utca',
      premise_number: '14',
      floor: '',
      door_number: '',
      doorbell: '',
      message: 'a+b c',
    },
    push_token: '',
  });

  async function post(input: OrderInput, key: string) {
    const built = getOrderBodyAndHeader(input);
    // A body that cannot be built stops the test with the builder's own message before anything is
    // sent; the check also narrows the type so that header and body can be read.
    if (!built.success) throw new Error(built.message);
    return postOrderToServer({
      header: built.header,
      body: built.body,
      is_pickup: false,
      is_preorder: false,
      payment_method: input.payment_method.id,
      screen: { login_state: false, show_menu_payment: false, app_options: {} },
      idempotencyKey: key,
      cartText: '',
    });
  }

  test('a guest cash order is placed once however often its attempt is sent', async () => {
    const first = await post(guestOrder(2671, 2670032), 'attempt-1');
    expect(first.kind).toBe('complete');
    // Cannot be reached with another kind, since the expectation above has already failed then; it
    // narrows the type so that the order can be read below.
    if (first.kind !== 'complete') return;
    const id = first.order.id;
    expect(id).toEqual(expect.any(Number));
    // The region went out as the number 2671 and is stored as text.
    expect(first.storeWrites).toContainEqual(['delivery_region_id', '2671']);
    // A plus sign and a space travel as themselves.
    expect(first.order.message).toBe('a+b c');
    expect(first.storeWrites).toContainEqual(['message', 'a+b c']);
    // The order is built afresh with equal contents, so it is the key that ties this request to
    // the first. Were the answer not complete, the comparison below would see false, which equals
    // no id.
    const again = await post(guestOrder(2671, 2670032), 'attempt-1');
    expect(again.kind === 'complete' && again.order.id).toBe(id);
    // The contents are the same once more and only the key differs, which makes it a new order
    // with its own id.
    const other = await post(guestOrder(2671, 2670032), 'attempt-2');
    expect(other.kind === 'complete' && other.order.id).not.toBe(id);
  });

  // Each row spoils one value and keeps the other as in the accepted order, so the cause of the
  // refusal is certain. Only the unknown sub-product empties the cart.
  test.each([
    [
      'an inactive region',
      2675,
      2670032,
      'Order failed! Please re-enter your address on the address editing page!',
      [],
    ],
    [
      'an unknown sub-product',
      2671,
      999999,
      "Order failed! There's 1 or more inactive items in your cart. Please reload your app and choose another products!",
      [['cart', '']],
    ],
  ])('%s is refused with its message', async (_, region, subproduct, message, writes) => {
    // Region and sub-product are part of the key, as in refused-2675-2670032, so no row repeats
    // the attempt of another row or of the test above.
    const outcome = await post(guestOrder(region, subproduct), `refused-${region}-${subproduct}`);
    expect(outcome).toEqual({ kind: 'refused', message, storeWrites: writes });
  });
});
