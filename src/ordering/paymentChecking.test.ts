/** @jest-environment node */
import { nodeFetch } from '../../sandbox/testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import {
  PENDING_PAYMENT_KEY,
  resumePendingPayment,
  startOnlinePaymentChecking,
  type CheckingEnd,
  type KeyValueStore,
} from './paymentChecking';
import { getPaymentStatus, statusPath, statusWordOutcome, type StatusAnswer } from './paymentStatus';
import { resp, type Result } from './result';

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { values, store };
}

const word = (status: string): Result<StatusAnswer> => resp({ status }, statusWordOutcome(status), null);

/** A status request answering the given results in turn (the last one from then on). */
function answers(...results: Result<StatusAnswer>[]) {
  const calls: string[] = [];
  const request = jest.fn(async (type: string, reference: string, token: string) => {
    calls.push(`${type} ${reference} ${token}`);
    return results[Math.min(calls.length, results.length) - 1] as Result<StatusAnswer>;
  });
  return { request, calls };
}

beforeAll(() => setCurrentLanguage('en'));

describe('status words', () => {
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
    expect(statusPath('barion', 'a/b?c', '')).toBe('orders/barion_status/a%2Fb%3Fc');
    expect(statusPath('simplepay', '123', 'tok en')).toBe('orders/simplepay_status/123?fcm_token=tok%20en');
    expect(statusPath('szep_kartya_web', '9', '')).toBe('orders/szepkartya_status/9');
  });
});

describe('status polling', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-10T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('three answers without a final word, then "succeeded": four timed requests after the first', async () => {
    const { store, values } = memoryStore({ cart: '[{"name":"Pizza"}]' });
    const { request, calls } = answers(
      word('succeeded'),
      word('pending'),
      word(''),
      word('waiting'),
      word('succeeded'),
    );
    const ends: CheckingEnd[] = [];
    const checking = startOnlinePaymentChecking(
      { payment_type: 'simplepay', reference: '123' },
      { store, pushToken: 'tok', requestStatus: request, onEnd: (end) => ends.push(end) },
    );
    await jest.advanceTimersByTimeAsync(0);
    // The first answer was final but is not acted upon.
    expect(calls).toHaveLength(1);
    expect(JSON.parse(values.get(PENDING_PAYMENT_KEY) ?? '')).toEqual({
      payment_type: 'simplepay',
      reference: '123',
      started_at: '2024-05-10T10:00:00.000Z',
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2 * 3000 + 1);
    expect(calls).toHaveLength(4);
    expect(ends).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(Array(5).fill('simplepay 123 tok'));
    expect(ends).toEqual([
      {
        paid: true,
        result: word('succeeded'),
        banner: { message: 'Successful order!', type: 'success', duration: 3000 },
        message: null,
      },
    ]);
    expect(checking.running).toBe(false);
    expect(values.get('cart')).toBe('');
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(30000);
    expect(calls).toHaveLength(5);
  });

  test.each([
    ['"received"', async () => word('received')],
    ['an error status', async () => resp<StatusAnswer>(null, false, 'Unsuccessful payment!: 500')],
    ['a request that throws', async (): Promise<Result<StatusAnswer>> => Promise.reject(new Error('down'))],
  ])('%s ends the checking as not paid with the cart intact', async (_, timed) => {
    const { store, values } = memoryStore({ cart: '[{"name":"Pizza"}]' });
    let first = true;
    const request = jest.fn(async () => {
      if (first) {
        first = false;
        return word('pending');
      }
      return timed();
    });
    const checking = startOnlinePaymentChecking(
      { payment_type: 'barion', reference: 'b-1' },
      { store, pushToken: '', requestStatus: request },
    );
    await jest.advanceTimersByTimeAsync(3000);
    const end = await checking.done;
    expect(end).toMatchObject({ paid: false, banner: null, message: 'Unsuccessful payment!' });
    expect(values.get('cart')).toBe('[{"name":"Pizza"}]');
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(9000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('an answer arriving after the final one changes nothing', async () => {
    const { store, values } = memoryStore({ cart: 'x' });
    let release: (r: Result<StatusAnswer>) => void = () => undefined;
    const slow = new Promise<Result<StatusAnswer>>((resolve) => {
      release = resolve;
    });
    const results = [Promise.resolve(word('pending')), slow, Promise.resolve(word('failed'))];
    let i = 0;
    const ends: CheckingEnd[] = [];
    startOnlinePaymentChecking(
      { payment_type: 'szep_kartya_web', reference: 's' },
      {
        store,
        pushToken: '',
        requestStatus: () => results[i++] ?? Promise.resolve(word('pending')),
        onEnd: (e) => ends.push(e),
      },
    );
    await jest.advanceTimersByTimeAsync(6000);
    expect(ends.map((e) => e.paid)).toEqual([false]);
    release(word('succeeded'));
    await jest.advanceTimersByTimeAsync(0);
    expect(ends.map((e) => e.paid)).toEqual([false]);
    expect(values.get('cart')).toBe('x');
  });

  test('a payment still pending at the last close is checked again at start-up', async () => {
    const pending = { payment_type: 'barion', reference: 'b-7', started_at: '2024-05-10T09:00:00.000Z' };
    const { store, values } = memoryStore({
      cart: '[{"name":"Pizza"}]',
      fcm_token: 'tok',
      [PENDING_PAYMENT_KEY]: JSON.stringify(pending),
    });
    const { request, calls } = answers(word('pending'), word('processed'));
    const checking = await resumePendingPayment({ store, requestStatus: request });
    expect(checking).not.toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(values.get(PENDING_PAYMENT_KEY) ?? '')).toEqual(pending);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await checking?.done).toMatchObject({ paid: true });
    expect(calls).toEqual(['barion b-7 tok', 'barion b-7 tok']);
    expect(values.get('cart')).toBe('');
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(false);
  });

  test.each([
    ['nothing stored', undefined, true],
    ['an unreadable record', '{"payment_type":"paypal","reference":"1"}', false],
  ])('no checking at start-up with %s', async (_, text, kept) => {
    const { store, values } = memoryStore(text === undefined ? {} : { [PENDING_PAYMENT_KEY]: text });
    const { request } = answers(word('pending'));
    expect(await resumePendingPayment({ store, requestStatus: request })).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(values.has(PENDING_PAYMENT_KEY)).toBe(kept && text !== undefined);
  });
});

describe('status requests on the wire', () => {
  let sandbox: TestSandbox;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ faults: true });
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
  });
  afterEach(resetConfig);

  test('an unknown payment is answered with an error status: not paid', async () => {
    config.base_url = `${sandbox.url}api/`;
    const result = await getPaymentStatus('barion', 'no-such-payment', '');
    expect(result.is_success).toBe(false);
    expect(result.message).toMatch(/^Unsuccessful payment!: \d{3}$/);
  });

  test('a backend that cannot be reached: not paid', async () => {
    config.base_url = 'http://127.0.0.1:1/api/';
    expect(await getPaymentStatus('simplepay', '1', '')).toEqual({
      response: null,
      is_success: false,
      message: 'Order failed! Please try again later! Network error! Pleasy try again later!',
    });
  });

  test.each([
    ['an HTML page', 'html'],
    ['a list', '[]'],
    ['null', 'null'],
    ['cut-off JSON', 'truncated'],
  ] as const)('%s with 200 can never turn final: not paid, so the checking ends', async (_name, body) => {
    config.base_url = `${sandbox.url}api/`;
    const off = sandbox.faults!.set({ method: 'GET', path: '/api/orders/simplepay_status/:ref', body });
    try {
      expect(await getPaymentStatus('simplepay', '1', '')).toMatchObject({
        response: null,
        is_success: false,
      });
    } finally {
      off();
    }
  });

  test('a record without a final status word is no final state yet', async () => {
    config.base_url = `${sandbox.url}api/`;
    const off = sandbox.faults!.set({ method: 'GET', path: '/api/orders/simplepay_status/:ref', body: '{}' });
    try {
      expect(await getPaymentStatus('simplepay', '1', '')).toMatchObject({ response: {}, is_success: null });
    } finally {
      off();
    }
  });

  test('an empty reference is not paid and asks nothing', async () => {
    config.base_url = `${sandbox.url}api/`;
    const before = sandbox.log.length;
    expect(await getPaymentStatus('barion', '', '')).toMatchObject({ is_success: false });
    expect(sandbox.log.length).toBe(before);
  });
});
