/** @jest-environment node */
import type { Mount } from './http/mount';
import type { PlacedOrder } from './orders/orderEvents';
import { DEMO_DEVICE_TOKEN, demoDeliveryOrder, formBody, type OrderFields } from './testing/demoOrder';
import { nodeFetch } from './testing/nodeFetch';
import { startTestSandbox, type TestAnswer, type TestSandbox } from './testing/startDemoSandbox';

// Demo menu of 267: large goulash 1990 with sour cream 150 (group 105); region 2672 costs 690
// below 6000 and 390 above it; region 2675 is switched off.
const GOULASH_L = 2670002;
const SOUR_CREAM = 1015;
/**
 * This account's session belongs to customer 1001: below, an order with that customer_id is
 * accepted and one with 1002 is refused.
 */
const DEMO = { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 };

type Fields = OrderFields;

/**
 * Ids and quantities travel as text inside the items JSON, while option ids stay numbers.
 */
const item = (subproduct_id: number, quantity: number, options: number[] = [], extra = {}) => ({
  subproduct_id: String(subproduct_id),
  quantity: String(quantity),
  message: '',
  options,
  ...extra,
});

// a guest order is read again with the token it was placed with
const asGuest = `?fcm_token=${DEMO_DEVICE_TOKEN}`;

/**
 * A valid order for two large goulash with sour cream, on which each test changes only what it is
 * about. The form tests rely on an override of undefined leaving the field out, so that a raw pair
 * for it can be appended without counting as given twice.
 */
function delivery(overrides: Fields = {}): Fields {
  return demoDeliveryOrder({ items: JSON.stringify([item(GOULASH_L, 2, [SOUR_CREAM])]), ...overrides });
}

const encode = formBody;

/**
 * One sandbox serves the whole file, so orders, request counts and followed events pile up from
 * test to test. Assertions therefore look for a given order id or compare with a count taken just
 * before.
 */
let sandbox: TestSandbox;
const placed: PlacedOrder[] = [];
// a mount that lets the test follow the order events, as the courier simulator does
const followEvents: Mount = {
  prefix: '/follow-orders/',
  // Each request here subscribes once more. A second one would push every later order twice and
  // break the check that a repeated key is announced once.
  async handle(_req, res, ctx) {
    ctx.state.orderEvents.onOrderPlaced((order) => placed.push(order));
    res.writeHead(204).end();
  },
};

// With paymentPendingPolls at 1, a payment status answers "pending" for one more poll after its
// outcome is chosen. The subscribing request has to finish before the first order is posted, or
// that order would be missing from the list.
beforeAll(async () => {
  sandbox = await startTestSandbox({ settings: { paymentPendingPolls: 1 }, extraMounts: [followEvents] });
  await nodeFetch(`${sandbox.url}follow-orders/`);
});
afterAll(() => sandbox.close());

/**
 * Takes a body that is already encoded, so tests can send malformed text exactly as written.
 */
function post(body: string, headers: Record<string, string> = {}): Promise<TestAnswer> {
  return sandbox.request('api/orders', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
}

/**
 * Turns the three session headers of the sign-in answer into request headers. A header that is
 * absent becomes an empty text, so a failed sign-in shows only in the requests that use the
 * result.
 */
async function signIn(): Promise<Record<string, string>> {
  const answer = await sandbox.request('api/customer_auth/sign_in', { method: 'POST', body: DEMO });
  return Object.fromEntries(['uid', 'client', 'access-token'].map((h) => [h, answer.headers.get(h) ?? '']));
}

describe('form body', () => {
  it('reads "+" as a plus sign and %20 as a space, and decodes UTF-8', async () => {
    // Both fields are dropped from the encoded order and appended by hand to control their exact
    // escapes. %C3%89 is the two-byte UTF-8 form of "É".
    const body = `${encode(delivery({ message: undefined, first_name: undefined }))}&message=a+b%20c&first_name=%C3%89va`;
    const { status, body: order } = await post(body);
    expect(status).toBe(201);
    expect([order.message, order.first_name]).toEqual(['a+b c', 'Éva']);
  });

  // Each body has one fault in an otherwise valid order. %5B passes the character check and is
  // refused only once the decoded name shows its bracket, whereas a raw "[" fails at the character
  // itself. %C3 is a well-formed escape, but it opens a two-byte sequence that never ends, so the
  // decoding fails.
  it.each([
    ['a bracketed name', `${encode(delivery())}&items%5B0%5D=1`],
    ['a raw bracket', `${encode(delivery({ items: undefined }))}&items[0][subproduct_id]=2670002`],
    ['a broken escape', `${encode(delivery({ message: undefined }))}&message=50%zz`],
    ['an escape that is not UTF-8', `${encode(delivery({ message: undefined }))}&message=%C3`],
    ['a raw space', `${encode(delivery({ message: undefined }))}&message=a b`],
    ['a field given twice', `${encode(delivery())}&email=x%40example.hu`],
    ['a pair without "="', `${encode(delivery())}&fully_paid`],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const before = sandbox.requestCount('POST', '/api/orders');
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
    expect(sandbox.requestCount('POST', '/api/orders')).toBe(before + 1);
  });

  it('refuses a JSON body', async () => {
    // This goes around post(), which would label the body as a form.
    const answer = await sandbox.request('api/orders', { method: 'POST', body: delivery() });
    expect(answer.status).toBe(415);
  });
});

describe('validation', () => {
  // Each row holds the changes to the valid order, then the expected status and the whole error
  // body. Unavailable items are reported together in cart order, and missing contact fields are
  // joined into one text. Rows that switch restaurant or region change region_id and delivery_data
  // together, so that the two agree.
  it.each<[string, Fields, number, unknown]>([
    ['an unknown restaurant', { restaurant_id: '999' }, 404, { error: 'Restaurant 999 does not exist' }],
    [
      'an inactive sub-product',
      { items: JSON.stringify([item(GOULASH_L, 1), item(2670081, 1)]) },
      422,
      { order_item: ['Subproduct 2670081 is not available'] },
    ],
    [
      'a product of an inactive category, a restaurant-only product and an unknown one',
      { items: JSON.stringify([item(2670094, 1), item(2670022, 1), item(9999999, 1)]) },
      422,
      {
        order_item: [
          'Subproduct 2670094 is not available',
          'Subproduct 2670022 is not available',
          'Subproduct 9999999 is not available',
        ],
      },
    ],
    [
      'an inactive option',
      { items: JSON.stringify([item(2670013, 1, [1006])]) },
      422,
      { order_item: ['Option 1006 is not available for subproduct 2670013'] },
    ],
    [
      'an inactive region',
      { region_id: '2675', delivery_data: '{"delivery_region_id":"2675"}' },
      422,
      { delivery_data: ['Delivery region is inactive'] },
    ],
    [
      'missing contact fields',
      { phone_1: '', email: undefined },
      422,
      { error: "Email can't be blank, Phone 1 can't be blank" },
    ],
    [
      'a payment method the restaurant does not offer',
      { payment_method: 'sodexo' },
      422,
      { error: 'Payment method sodexo is not available at this restaurant' },
    ],
    [
      'an order for now at a closed restaurant taking only preorders',
      { restaurant_id: '270', region_id: '2701', delivery_data: '{"delivery_region_id":"2701"}' },
      422,
      { error: 'The restaurant does not take orders now' },
    ],
    [
      'a preorder without a time',
      { is_preorder: 'true' },
      422,
      { error: "Expected at can't be blank for a preorder" },
    ],
    [
      'a customer id without a session',
      { customer_id: '1001' },
      401,
      { error: 'You need to sign in or sign up before continuing.' },
    ],
  ])('refuses %s', async (_case, change, status, body) => {
    // Comparing status and body as a pair makes a failure print both.
    const answer = await post(encode(delivery(change)));
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});

describe('placing and reading an order', () => {
  it('answers the order record priced from the menu, keeps it and tells its followers', async () => {
    const { status, body: order } = await post(encode(delivery()));
    expect(status).toBe(201);
    // Two portions at 1990 + 150 make 4280. That is below 6000, so region 2672 adds its 690 fee
    // and the total is 4970. Amounts are texts here, and a cash order has no gateway address.
    expect(order).toMatchObject({
      order_parent_id: null,
      restaurant_id: 267,
      status: 'received',
      payment_method: 'cash_on_delivery',
      region_id: 2672,
      price: { subtotal: '4280', delivery_fee: '690', discount: '0', total: '4970' },
      simplepay_gateway_url: null,
      barion_gateway_url: null,
      szep_kartya_gateway_url: null,
    });
    // The menu prices of sub-product and option stay numbers for one portion, while the line's own
    // price is a text covering both portions.
    expect(order.items).toEqual([
      expect.objectContaining({
        product_name: 'Gulyásleves',
        subproduct: expect.objectContaining({ id: GOULASH_L, price: 1990 }),
        quantity: 2,
        options: [expect.objectContaining({ id: SOUR_CREAM, price: 150 })],
        price: '4280',
      }),
    ]);
    expect(Date.parse(order.created_at)).not.toBeNaN();
    // Reading the order back must give the very record the POST answered, field for field.
    expect((await sandbox.request(`api/orders/${order.id}${asGuest}`)).body).toEqual(order);
    expect(placed.map((p) => p.id)).toContain(order.id);
  });

  it('honours Idempotency-Key: a repeated key answers the first order, never a second', async () => {
    const body = encode(delivery());
    // The time in the key keeps it from meeting a key used elsewhere.
    const key = { 'Idempotency-Key': `checkout-${Date.now()}` };
    const first = await post(body, key);
    const again = await post(body, key);
    // The status tells the two apart: 201 for the order created, 200 for the replay of it.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.id).toBe(first.body.id);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // The replay must not announce the order again, or followers would handle it twice.
    expect(placed.filter((p) => p.id === first.body.id)).toHaveLength(1);
    // A key is tied to its content: the same key with another message is refused, not answered
    // with the first order.
    const reused = await post(encode(delivery({ message: 'más' })), key);
    expect(reused.status).toBe(422);
    // Without a key, identical bodies are two separate orders.
    const unkeyed = [await post(body), await post(body)];
    expect(unkeyed[0]?.body.id).not.toBe(unkeyed[1]?.body.id);
  });

  it("keeps a signed-in customer's order as the last order, readable only in that session", async () => {
    const session = await signIn();
    // Order 880123 is there before this test places anything, and the customer's session can read
    // it.
    expect((await sandbox.request('api/orders/880123', { headers: session })).body.id).toBe(880123);
    const { status, body: order } = await post(encode(delivery({ customer_id: '1001' })), session);
    expect([status, order.customer_id]).toEqual([201, 1001]);
    // The last order is part of the sign-in answer, so a fresh sign-in is needed to see it change.
    const again = await sandbox.request('api/customer_auth/sign_in', { method: 'POST', body: DEMO });
    expect(again.body.last_order.id).toBe(order.id);
    // Without the session the order reads as missing (404), not as forbidden.
    expect((await sandbox.request(`api/orders/${order.id}`)).status).toBe(404);
    expect((await sandbox.request(`api/orders/${order.id}`, { headers: session })).status).toBe(200);
    // A foreign customer id within a valid session is 403; without any session, a customer id is
    // 401, as in the validation table.
    const other = await post(encode(delivery({ customer_id: '1002' })), session);
    expect(other.status).toBe(403);
  });

  it('splits a cart of several days into a parent order with one order per day', async () => {
    const { status, body: order } = await post(
      encode(
        delivery({
          restaurant_id: '272',
          region_id: '2721',
          delivery_data: '{"delivery_region_id":"2721"}',
          fully_paid: 'true',
          items: JSON.stringify([item(2720001, 1), item(2720005, 2)]),
        }),
      ),
    );
    expect(status).toBe(201);
    // The POST answers the first day's order, and order_parent_id is the only link from it to the
    // whole cart.
    expect(order.order_parent_id).toEqual(expect.any(Number));
    const parent = await sandbox.request(`api/orders/parent/${order.order_parent_id}${asGuest}`);
    expect(parent.status).toBe(200);
    expect(parent.body.child_order_ids).toHaveLength(2);
    // The parent lists its orders with the answered one first, and its items run across both days
    // in cart order.
    expect(parent.body.child_order_ids[0]).toBe(order.id);
    expect(parent.body.items.map((i: { subproduct_id: number }) => i.subproduct_id)).toEqual([
      2720001, 2720005,
    ]);
    // 1890 + 2 x 1890 = 5670: free delivery from 5000
    expect(parent.body.price).toEqual({ subtotal: '5670', delivery_fee: '0', discount: '0', total: '5670' });
    // The first day's order counts only its own item, 1 x 1890; the other 3780 belongs to the
    // second day.
    expect(order.price.total).toBe('1890');
    // The id of a single day's order does not work as a parent id.
    expect((await sandbox.request(`api/orders/parent/${order.id}${asGuest}`)).status).toBe(404);
  });
});

// The app's recognition of return addresses: what it reports for each address it is shown.
function recognise(type: string, url: string, gateway: string): string | null {
  // Any address without "barion" counts as the return, whatever the outcome was. The id comes from
  // the gateway address, and only the status poll tells paid from failed.
  if (type === 'barion') {
    const id = /[?&]Id=([^&#]*)/.exec(gateway)?.[1] ?? '';
    return url.includes('barion') ? null : `success ${id}`;
  }
  const query = new URLSearchParams(url.split('?')[1] ?? '');
  if (type === 'simplepay') {
    // The order of these tests matters: a timeout is a failure even if the address has no
    // payrefno, while any other address without payrefno is not a return yet and gives null.
    if (url.includes('timeout=true')) return 'failure';
    if (!url.includes('payrefno=')) return null;
    // Only the two listed RC values read as success, and even then an empty payrefno makes it a
    // failure.
    if (!url.includes('RC=000') && !url.includes('RC=001')) return 'failure';
    return query.get('payrefno') ? `success ${query.get('payrefno')}` : 'failure';
  }
  // As with barion, a cancelled payment reads as a success here too, because only the presence of
  // szep_id is tested.
  return url.includes('szep_id') ? `success ${query.get('szep_id')}` : null;
}

/**
 * For each payment type: the method to order with, the answer field holding the gateway address,
 * and the path segment of its status poll. The spellings differ (szep_kartya_web,
 * szep_kartya_gateway_url, szepkartya_status), so none can be derived from another.
 */
const ONLINE = {
  barion: { method: 'barion', field: 'barion_gateway_url', status: 'barion_status' },
  simplepay: { method: 'simplepay', field: 'simplepay_gateway_url', status: 'simplepay_status' },
  szep_kartya_web: {
    method: 'szep_kartya_web',
    field: 'szep_kartya_gateway_url',
    status: 'szepkartya_status',
  },
} as const;

describe('online payment', () => {
  // The third column is what the return address alone suggests, the fourth what the status finally
  // says. They may disagree: a failed barion payment reads as "success" but ends "failed", so the
  // status has to decide.
  it.each<[keyof typeof ONLINE, string, 'success' | 'failure', string]>([
    ['barion', 'paid', 'success', 'succeeded'],
    ['barion', 'failed', 'success', 'failed'],
    ['barion', 'timeout', 'success', 'expired'],
    ['barion', 'cancelled', 'success', 'canceled'],
    ['simplepay', 'paid', 'success', 'succeeded'],
    ['simplepay', 'failed', 'failure', 'failed'],
    ['simplepay', 'timeout', 'failure', 'expired'],
    ['simplepay', 'cancelled', 'failure', 'canceled'],
    ['szep_kartya_web', 'paid', 'success', 'processed'],
    ['szep_kartya_web', 'cancelled', 'success', 'canceled'],
  ])(
    '%s, outcome %s: the return address reads as %s, the status ends %s',
    async (type, outcome, read, word) => {
      const online = ONLINE[type];
      const { body: order } = await post(encode(delivery({ payment_method: online.method })));
      const gateway: string = order[online.field];
      expect(gateway.startsWith(sandbox.url)).toBe(true);
      expect(order.status).toBe('pending');
      // The gateway address itself must not pass for a return address, or the app would take the
      // payment as over before it began.
      expect(recognise(type, gateway, gateway)).toBeNull();

      const page = await nodeFetch(gateway);
      const html = await page.text();
      expect(html).toMatch(/<html lang="en">/);
      expect(html).toContain(`<button type="submit" name="outcome" value="${outcome}">`);

      const reference = await (async () => {
        // Redirects are not followed, so that the 303 and its Location can be examined here.
        const first = await nodeFetch(gateway, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `outcome=${outcome}`,
          redirect: 'manual',
        });
        expect(first.status).toBe(303);
        const location = first.headers.get('location') ?? '';
        expect(location.startsWith(sandbox.url)).toBe(true);
        const seen = recognise(type, location, gateway);
        expect(seen?.split(' ')[0]).toBe(read);
        // A simplepay failure is the bare word "failure" with no reference after it, so the
        // reference is then read from the payrefno of the return address.
        return (
          seen?.split(' ')[1] || (type === 'simplepay' ? new URL(location).searchParams.get('payrefno') : '')
        );
      })();
      expect(reference).toBeTruthy();
      const polls: string[] = [];
      // The first poll uses up the one pending answer, the second shows the final word, and the
      // third shows that it stays.
      for (let i = 0; i < 3; i++)
        polls.push((await sandbox.request(`api/orders/${online.status}/${reference}`)).body.status);
      expect(polls).toEqual(['pending', word, word]);
      // The outcome also has to reach the order record, which started as "pending".
      expect((await sandbox.request(`api/orders/${order.id}${asGuest}`)).body.status).toBe(word);
    },
  );

  it('answers pending until the outcome is chosen, keeps the first outcome, and 404 for another family', async () => {
    const { body: order } = await post(encode(delivery({ payment_method: 'barion' })));
    const id = new URL(order.barion_gateway_url).searchParams.get('Id');
    const status = () => sandbox.request(`api/orders/barion_status/${id}`);
    // Polls made before an outcome exists do not use up the pending answer: after the choice there
    // is still exactly one "pending" below.
    expect([(await status()).body.status, (await status()).body.status]).toEqual(['pending', 'pending']);
    // The second choice comes too late, so the status ends "failed" and not "succeeded".
    for (const outcome of ['failed', 'paid'])
      await nodeFetch(order.barion_gateway_url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `outcome=${outcome}`,
        redirect: 'manual',
      });
    expect([(await status()).body.status, (await status()).body.status]).toEqual(['pending', 'failed']);
    // A barion id asked for under simplepay is unknown, although the payment exists.
    expect((await sandbox.request(`api/orders/simplepay_status/${id}`)).status).toBe(404);
  });
});
