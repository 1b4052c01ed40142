/** @jest-environment node */
import { nodeFetch } from '../../sandbox/testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import {
  checkDelay,
  PENDING_PAYMENT_KEY,
  resumePendingPayment,
  returnedPayment,
  startOnlinePaymentChecking,
  type CheckingEnd,
  type KeyValueStore,
  type PendingPayment,
} from './paymentChecking';
import { getPaymentStatus, statusPath, statusWordOutcome, type PaymentReading } from './paymentStatus';

/**
 * The Map is handed out beside the store so that tests can look at what is kept without awaiting,
 * and can tell a removed key from an empty value.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    // A Map gives undefined for an absent key; the store answers null instead.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { values, store };
}

/**
 * Order 9 is the one in PENDING, so by default an answer belongs to the kept payment. Another id,
 * such as 555, makes it an answer about a different order.
 */
const paid = (orderId: string | null = '9'): PaymentReading => ({
  state: 'paid',
  word: 'succeeded',
  orderId,
});
const notPaid = (word: string): PaymentReading => ({ state: 'not_paid', word, orderId: '9' });
const unknown = (orderId: string | null = null): PaymentReading => ({ state: 'unknown', orderId });

/** A status request answering the given readings in turn (the last one from then on). */
function answers(...readings: Array<PaymentReading | Error>) {
  const calls: string[] = [];
  const request = jest.fn(async (type: string, reference: string) => {
    calls.push(`${type} ${reference}`);
    // The call is already recorded here, so call 1 reads index 0. With five readings a seventh
    // call gives min(7, 5) - 1 = 4, the last one again. At least one reading is needed.
    const next = readings[Math.min(calls.length, readings.length) - 1];
    // Throwing inside the async function gives the caller a rejected promise, as a failed request
    // would.
    if (next instanceof Error) throw next;
    return next as PaymentReading;
  });
  return { request, calls };
}

const PENDING: PendingPayment = {
  payment_type: 'simplepay',
  reference: '123',
  order_ids: ['9'],
  cart: '[{"name":"Pizza"}]',
  route: 'TrackingScreen',
  started_at: '2024-05-10T10:00:00.000Z',
};

/**
 * The order lookup answers "unknown" unless a test replaces it through `extra`, which is spread
 * last, so it can't end a checking by accident. emptyCart merely records that it was called; the
 * store's own cart entry stays.
 */
function deps(store: KeyValueStore, request: ReturnType<typeof answers>['request'], extra = {}) {
  const emptied: string[] = [];
  return {
    emptied,
    deps: {
      store,
      pushToken: 'tok',
      requestStatus: request,
      requestOrder: jest.fn(async () => unknown()),
      emptyCart: async () => void emptied.push('cart'),
      ...extra,
    },
  };
}

beforeAll(() => setCurrentLanguage('en'));

describe('status words and the schedule', () => {
  // True and false are final outcomes, null means that nothing is decided yet. "received" counts
  // as not paid, and a missing status is handled like "pending".
  test.each([
    ['succeeded', true],
    ['processed', true],
    ['received', false],
    ['expired', false],
    ['canceled', false],
    ['failed', false],
    ['pending', null],
    [undefined, null],
  ])('%p', (status, outcome) => {
    expect(statusWordOutcome(status)).toBe(outcome);
  });

  test('status paths carry the reference as one segment and the push token', () => {
    // The slash and the question mark must be encoded, or the reference would split into two
    // segments and start a query. An empty push token leaves the query out altogether.
    expect(statusPath('barion', 'a/b?c', '')).toBe('orders/barion_status/a%2Fb%3Fc');
    expect(statusPath('simplepay', '123', 'tok en')).toBe('orders/simplepay_status/123?fcm_token=tok%20en');
    expect(statusPath('szep_kartya_web', '9', '')).toBe('orders/szepkartya_status/9');
  });

  test('the interval grows from 3 s by half each time and stays at 30 s', () => {
    // The steps are 3000 x 1.5^n, rounded to whole milliseconds: n = 4 gives 15187.5, so 15188. At
    // n = 6 the product would be 34171.875, which the 30000 limit cuts.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map((n) => checkDelay(n))).toEqual([
      3000, 4500, 6750, 10125, 15188, 22781, 30000, 30000, 30000,
    ]);
  });
});

describe('status polling', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-10T10:00:00Z') }));
  // Real timers have to come back, because the later tests in this file make actual network
  // requests.
  afterEach(() => jest.useRealTimers());

  test('answers that say nothing final keep the payment and its checking; then paid empties the cart', async () => {
    const { store, values } = memoryStore({ cart: PENDING.cart });
    // The opening "paid" shows that the first answer is not acted upon. A rejected request and an
    // unknown state for the right order are both survived, and the fifth answer ends the checking.
    const { request, calls } = answers(paid(), unknown(), new Error('down'), unknown('9'), paid());
    const ends: CheckingEnd[] = [];
    const { deps: d, emptied } = deps(store, request, { onEnd: (end: CheckingEnd) => ends.push(end) });
    const checking = startOnlinePaymentChecking(PENDING, d);
    await jest.advanceTimersByTimeAsync(0);
    // The first answer was final but is not acted upon.
    expect(calls).toHaveLength(1);
    expect(JSON.parse(values.get(PENDING_PAYMENT_KEY) ?? '')).toEqual(PENDING);
    // One millisecond short of the first 3000 ms delay, so no second request may have gone out.
    await jest.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(1);
    // The missing millisecond completes the first delay; 4500 and 6750 follow. That makes requests
    // two, three and four, none of which settles the payment.
    await jest.advanceTimersByTimeAsync(1 + 4500 + 6750);
    expect(calls).toHaveLength(4);
    expect(ends).toEqual([]);
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(true);
    await jest.advanceTimersByTimeAsync(10125);
    expect(calls).toEqual(Array(5).fill('simplepay 123'));
    expect(ends).toEqual([
      {
        paid: true,
        word: 'succeeded',
        banner: { message: 'Successful order!', type: 'success', duration: 3000 },
        message: null,
        route: 'TrackingScreen',
      },
    ]);
    expect(checking.running).toBe(false);
    expect(emptied).toEqual(['cart']);
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
    // A minute is twice the longest delay, so a timer left running would have sent another request
    // by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(calls).toHaveLength(5);
  });

  test.each([
    ['failed', 'The payment did not go through.'],
    ['received', 'The payment did not go through.'],
    ['expired', 'The time for paying ran out.'],
    ['canceled', 'The payment was cancelled.'],
  ])(
    '"%s" ends the checking as not paid: the message, its reason and the cart intact',
    async (word, reason) => {
      const { store, values } = memoryStore({ cart: PENDING.cart });
      // The final word has to come second, since the first answer of a checking is not acted upon;
      // it arrives after the first delay of 3000 ms.
      const { request } = answers(unknown(), notPaid(word));
      const { deps: d, emptied } = deps(store, request);
      const checking = startOnlinePaymentChecking({ ...PENDING, payment_type: 'barion' }, d);
      await jest.advanceTimersByTimeAsync(3000);
      const end = await checking.done;
      expect(end).toMatchObject({ paid: false, banner: null, word });
      expect(end.message).toBe(
        `Unsuccessful payment!\n${reason} Your cart is kept: try again or choose another payment method.`,
      );
      expect(emptied).toEqual([]);
      // The record goes although the payment failed, so the next start-up finds nothing to resume.
      // The cart is what remains for another try.
      expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
    },
  );

  test('a status answer about another order drops the reference; the order record decides', async () => {
    const { store, values } = memoryStore();
    // The second answer says "paid" but names order 555, while the kept payment is for order 9. It
    // must neither empty the cart nor end the checking.
    const { request, calls } = answers(unknown(), paid('555'));
    const requestOrder = jest.fn(async () => paid('9'));
    const { deps: d, emptied } = deps(store, request, { requestOrder });
    const checking = startOnlinePaymentChecking(PENDING, d);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(2);
    expect(emptied).toEqual([]);
    // The emptied reference is written back to the store as well, so a restart would also go on by
    // the order instead of the mismatched reference.
    expect(JSON.parse(values.get(PENDING_PAYMENT_KEY) ?? '')).toMatchObject({ reference: '' });
    await jest.advanceTimersByTimeAsync(4500);
    expect(requestOrder).toHaveBeenCalledWith('9', 'tok');
    expect(await checking.done).toMatchObject({ paid: true });
    expect(emptied).toEqual(['cart']);
  });

  test('an answer arriving after the final one changes nothing', async () => {
    const { store } = memoryStore();
    // The placeholder gives the variable a value for the type checker. The promise's executor runs
    // at once, so `release` is the real resolver before anything calls it.
    let release: (r: PaymentReading) => void = () => undefined;
    const slow = new Promise<PaymentReading>((resolve) => {
      release = resolve;
    });
    const results = [Promise.resolve(unknown()), slow, Promise.resolve(notPaid('failed'))];
    let i = 0;
    const ends: CheckingEnd[] = [];
    const request = jest.fn(() => results[i++] ?? Promise.resolve(unknown()));
    const { deps: d, emptied } = deps(store, request as never, { onEnd: (e: CheckingEnd) => ends.push(e) });
    startOnlinePaymentChecking(PENDING, d);
    await jest.advanceTimersByTimeAsync(3000);
    // the slow answer holds the second request; nothing is asked meanwhile
    release(notPaid('failed'));
    // Advancing by zero lets the released promise and the steps waiting on it run without starting
    // the next delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(ends.map((e) => e.paid)).toEqual([false]);
    expect(emptied).toEqual([]);
  });

  test('a payment left open is checked again at start-up, by its order while no reference is known', async () => {
    const pending = { ...PENDING, reference: '', payment_type: 'barion' };
    const { store, values } = memoryStore({
      fcm_token: 'tok',
      [PENDING_PAYMENT_KEY]: JSON.stringify(pending),
    });
    const { request } = answers(unknown());
    const requestOrder = jest.fn(async () => paid('9'));
    const { deps: d, emptied } = deps(store, request, { requestOrder });
    // The token passed in is removed on purpose: the "tok" expected in the order request below can
    // then come only from fcm_token in the store.
    const checking = await resumePendingPayment({ ...d, pushToken: undefined });
    expect(checking).not.toBeNull();
    await jest.advanceTimersByTimeAsync(3000);
    expect(await checking?.done).toMatchObject({ paid: true, route: 'TrackingScreen' });
    // With an empty reference there is nothing to ask the status request about, so the whole
    // checking runs on the order lookup.
    expect(request).not.toHaveBeenCalled();
    expect(requestOrder).toHaveBeenCalledWith('9', 'tok');
    expect(emptied).toEqual(['cart']);
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
  });

  // The last column says whether the record may survive. Records that can't be followed are
  // removed along with the refusal, so they are not met again at the next start-up.
  test.each([
    ['nothing stored', undefined, false],
    ['an unreadable record', '{"payment_type":"paypal","reference":"1"}', false],
    ['a record naming neither reference nor order', '{"payment_type":"barion","reference":""}', false],
  ])('no checking at start-up with %s', async (_, text, kept) => {
    const { store, values } = memoryStore(text === undefined ? {} : { [PENDING_PAYMENT_KEY]: text });
    const { request } = answers(unknown());
    expect(await resumePendingPayment(deps(store, request).deps)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(kept);
  });
});

describe('the return address is held against the kept payment', () => {
  // The reported reference is used only to fill a gap: it counts when the kept payment has none,
  // and it never replaces or clears a kept one.
  test.each([
    ['a kept reference wins over the reported one', { reference: 'mine' }, 'theirs', 'mine'],
    ['a kept payment without a reference takes the reported one', { reference: '' }, 'theirs', 'theirs'],
    ['a report without a reference keeps the kept one', { reference: 'mine' }, '', 'mine'],
  ])('%s', (_, kept, reported, expected) => {
    const pending = { ...PENDING, ...kept };
    expect(returnedPayment(pending, { payment_type: 'simplepay', reference: reported })?.reference).toBe(
      expected,
    );
  });

  test('nothing kept: nothing to follow', () => {
    // A reported reference alone starts nothing; without a kept payment there is no order or cart
    // it could belong to.
    expect(returnedPayment(null, { payment_type: 'simplepay', reference: 'x' })).toBeNull();
  });
});

describe('status requests on the wire', () => {
  let sandbox: TestSandbox;
  // Taken while the tests are being collected, before beforeAll swaps the global, so that afterAll
  // can put the original back.
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ faults: true });
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
  });
  // Each test here points the shared config at its own base_url, which must not carry over into
  // the next one.
  afterEach(resetConfig);

  test('an unknown payment (an error status) is not known yet, never "not paid"', async () => {
    config.base_url = `${sandbox.url}api/`;
    expect(await getPaymentStatus('barion', 'no-such-payment', '')).toEqual(unknown());
  });

  test('a backend that cannot be reached: not known yet', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and no HTTP
    // status ever arrives. The result must be the same "unknown" as for an error status.
    config.base_url = 'http://127.0.0.1:1/api/';
    expect(await getPaymentStatus('simplepay', '1', '')).toEqual(unknown());
  });

  test.each([
    ['an HTML page', 'html'],
    ['a list', '[]'],
    ['null', 'null'],
    ['cut-off JSON', 'truncated'],
    ['{}', '{}'],
  ] as const)('%s with 200: not known yet', async (_name, body) => {
    config.base_url = `${sandbox.url}api/`;
    // Setting a fault returns the function that lifts it. The finally block calls it even when the
    // expectation fails, so that the broken body does not reach later tests.
    const off = sandbox.faults!.set({ method: 'GET', path: '/api/orders/simplepay_status/:ref', body });
    try {
      expect(await getPaymentStatus('simplepay', '1', '')).toEqual(unknown());
    } finally {
      off();
    }
  });

  test('an empty reference is not known and asks nothing', async () => {
    config.base_url = `${sandbox.url}api/`;
    // The log length is compared before and after, because an "unknown" result alone would look
    // the same if a request had been sent and failed.
    const before = sandbox.log.length;
    expect(await getPaymentStatus('barion', '', '')).toEqual(unknown());
    expect(sandbox.log.length).toBe(before);
  });
});
