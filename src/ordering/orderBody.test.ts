/** @jest-environment node */
import type { CartItem } from '../cart/cartTypes';
import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import type { RulesToApply } from '../menu/DiscountUtil';
import { encodeForm, encodeRfc3986, fieldValue } from './formEncoding';
import { getOrderBodyAndHeader, isMinOrderOK, itemLines, type OrderInput } from './orderBody';

/**
 * One item with options counted 2 and 1, which `itemLines` expands to ids 7, 7, 9. `over` replaces
 * whole top-level fields, so passing `options: []` leaves the item with no options at all.
 */
const item = (over: Partial<CartItem> = {}): CartItem => ({
  name: 'Pizza',
  choosedSubproduct: { id: 31, name: '32 cm', price: 2490 },
  options: [
    { id: 7, name: 'A', price: 100, active: true, count: 2 },
    { id: 9, name: 'B', price: 200, active: true, count: 1 },
  ],
  quantity: 2,
  comment: 'no onion',
  ...over,
});

/**
 * The baseline is a guest's cash delivery to region 5, with no coupon, rule, push token or
 * preorder, so each case names just what differs. The spread is shallow: a case that passes its
 * own `restaurant_info` loses the currency and the address given here.
 */
function order(over: Partial<OrderInput> = {}): OrderInput {
  return {
    restaurant_id: 267,
    restaurant_info: {
      currency: 'huf',
      only_pickup: false,
      address: { country: 'Magyarország', state_province_county: 'Pest' },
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
    cart: [item()],
    payment_method: { id: 'cash_on_delivery', online: false },
    menu_payment_type: 'fully_paid',
    preorder: { is_pickup: false, is_preorder: false, expected_at: null },
    delivery_method: 'region_based',
    customer: {
      first_name: 'Anna Mária',
      last_name: 'Kovács',
      email: 'anna+test@example.com',
      phone_1: '+36 30 123 4567',
      city: 'Budapest',
      region_id: 5,
      street: 'Fő utca',
      street_id: 77,
      premise_number: '1/A',
      floor: '',
      door_number: null,
      doorbell: '12',
      message: 'Ring twice & wait',
      postcode: '1011',
    },
    push_token: '',
    ...over,
  };
}

/**
 * Narrows the result to a successful build. A case that was meant to give an order but was stopped
 * fails with the stopping message instead of an unclear comparison.
 */
function built(input: OrderInput) {
  const result = getOrderBodyAndHeader(input);
  if (!result.success) throw new Error(result.message);
  return result;
}
/**
 * Keeps the field names in sending order, duplicates included, and drops the values, which other
 * tests check.
 */
const names = (input: OrderInput) => built(input).body.map(([name]) => name);

/**
 * The cast allows a partial object: the body takes `activeRule.id` and `sale.id` from it and
 * nothing else, giving rule_id 3 and sale_id 44.
 */
const rules = { activeRule: { id: 3 }, nextRule: {}, sale: { id: 44 } } as unknown as RulesToApply;

// The expected stop messages are English, so the dictionary is set once for all tests. It is
// separate from the order's own `language`, which is 'hu' here and goes out as `locale`.
beforeAll(() => setCurrentLanguage('en'));
// The region minimum cases write to the shared `config`; resetting after each test keeps the
// currency from leaking into the next one.
afterEach(resetConfig);

describe('the order body', () => {
  // Each row holds a title, an input and the expected names separated by spaces. The inputs are
  // made while the tests are being collected, before `beforeAll` runs, which is harmless because
  // the body is built inside the test.
  test.each([
    [
      'delivery',
      order(),
      'restaurant_id country state_province_county payment_method currency locale platform email first_name last_name city street premise_number floor door_number doorbell phone_1 message region_id delivery_data items',
    ],
    [
      'street-based delivery of a signed-in customer with everything optional',
      order({
        delivery_method: 'street_based',
        login_state: true,
        user_data: { customer_id: 12, uid: 'u@x.hu', client: 'c1', access_token: 't1' },
        default_address_id: 3,
        actualCoupon: { code: 'TAVASZ' },
        app_options: { fully_paid_forced: true },
        preorder: { is_pickup: false, is_preorder: true, expected_at: '2024-05-10T10:30:00Z' },
        push_token: 'tok',
        rulesToApply: rules,
      }),
      'restaurant_id country state_province_county payment_method currency locale platform email first_name last_name city street premise_number floor door_number doorbell phone_1 message region_id delivery_data street_id customer_id coupon_code items fully_paid is_preorder expected_at fcm_token rule_id sale_id',
    ],
    [
      'pickup',
      order({
        preorder: { is_pickup: true, is_preorder: false, expected_at: null },
        push_token: 'tok',
        actualCoupon: { code: '' },
      }),
      'email first_name last_name phone_1 message items pickup is_pickup payment_method restaurant_id platform fcm_token',
    ],
    [
      'pickup at a time in a pickup-only restaurant with detailed invoices, paid online',
      order({
        restaurant_info: { only_pickup: true },
        app_options: { invoice_type: 'detailed_invoice' },
        payment_method: { id: 'simplepay', online: true },
        preorder: { is_pickup: true, is_preorder: false, expected_at: '2024-05-10T10:30:00Z' },
        actualCoupon: { code: 'TAVASZ' },
        rulesToApply: rules,
      }),
      'email first_name last_name phone_1 message items pickup is_pickup payment_method restaurant_id platform invoice_city invoice_street invoice_premise_number invoice_postcode invoice_floor invoice_door_number expected_at coupon_code rule_id sale_id',
    ],
    [
      'the same pickup paid on delivery (no invoice fields)',
      order({
        restaurant_info: { only_pickup: true },
        app_options: { invoice_type: 'detailed_invoice' },
        preorder: { is_pickup: true, is_preorder: false, expected_at: null },
      }),
      'email first_name last_name phone_1 message items pickup is_pickup payment_method restaurant_id platform',
    ],
  ])('%s: fields in order', (_, input, fields) => {
    // Comparing whole arrays catches a moved field as well as an added or a lost one.
    expect(names(input)).toEqual(fields.split(' '));
  });

  test('delivery values and their encoding', () => {
    const body = built(order()).body;
    const encoded = encodeForm(body);
    // The first 20 pairs are the 19 fixed fields plus `delivery_data`; `items` is the 21st and is
    // checked by parsing below. The empty floor and the null door number both go out as a name
    // with an empty value.
    expect(encoded.split('&').slice(0, 20).join('&')).toBe(
      [
        'restaurant_id=267',
        'country=Magyarorsz%C3%A1g',
        'state_province_county=Pest',
        'payment_method=cash_on_delivery',
        'currency=huf',
        'locale=hu',
        'platform=android',
        'email=anna%2Btest%40example.com',
        'first_name=Anna%20M%C3%A1ria',
        'last_name=Kov%C3%A1cs',
        'city=Budapest',
        'street=F%C5%91%20utca',
        'premise_number=1%2FA',
        'floor=',
        'door_number=',
        'doorbell=12',
        'phone_1=%2B36%2030%20123%204567',
        'message=Ring%20twice%20%26%20wait',
        'region_id=5',
        'delivery_data=%7B%22delivery_region_id%22%3A%225%22%7D',
      ].join('&'),
    );
    // A raw plus would be read as a space by a form decoder, so spaces must be %20 and a real plus
    // %2B. The brackets come from the JSON in `items` and have to be escaped too.
    expect(encoded).not.toMatch(/[ +[\]]/);
    // `items` is the last field of this order, so all that follows its name is its value. If the
    // field were missing, the empty fallback would make `JSON.parse` throw and the test fail.
    expect(JSON.parse(decodeURIComponent(encoded.split('&items=')[1] ?? ''))).toEqual([
      { subproduct_id: '31', quantity: '2', message: 'no onion', options: [7, 7, 9] },
    ]);
  });

  test('street-based delivery data holds both ids, one space after the comma', () => {
    const body = built(order({ delivery_method: 'priced_street_based' })).body;
    // Compared as text, not parsed, because the space after the comma is part of what is pinned;
    // `JSON.stringify` on an object would leave it out.
    expect(fieldValue(body, 'delivery_data')).toBe('{"delivery_region_id":"5", "street_id":"77"}');
    // Inside `delivery_data` the street id is text, while the field of its own keeps the number it
    // was given.
    expect(fieldValue(body, 'street_id')).toBe(77);
  });

  test('a signed-in customer sends the session triple; a guest sends none', () => {
    // The default address is needed here: without one, a signed-in customer's order stops before
    // any header is returned. The string '3' counts just as the number 3 does.
    const signedIn = built(
      order({
        login_state: true,
        user_data: { customer_id: 12, uid: 'u@x.hu', client: 'c1', access_token: 't1' },
        default_address_id: '3',
      }),
    );
    // The user's `access_token` goes out under the hyphenated name `access-token`; the other two
    // keep their names.
    expect(signedIn.header).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      uid: 'u@x.hu',
      client: 'c1',
      'access-token': 't1',
    });
    expect(built(order()).header).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  // The field has three outcomes: true, false or not sent. `as const` keeps the payment types as
  // literals, since a plain string would not fit `MenuPaymentType`.
  test.each([
    [
      'show_menu_payment with daily payment',
      { show_menu_payment: true, menu_payment_type: 'daily_paid' as const },
      false,
    ],
    [
      'show_menu_payment with full payment',
      { show_menu_payment: true, menu_payment_type: 'fully_paid' as const },
      true,
    ],
    ['full payment forced', { app_options: { fully_paid_forced: true } }, true],
    ['neither', {}, undefined],
  ])('fully_paid: %s', (_, over, sent) => {
    // An undefined result stands for a field that is not in the body, as opposed to one sent as
    // false.
    expect(fieldValue(built(order(over)).body, 'fully_paid')).toBe(sent);
  });

  // The four ids are the forms in which a missing default address may arrive. `JSON.stringify` in
  // the title tells 0 from "0" and null from "null".
  const noOrder: Array<[string, Partial<OrderInput>, string]> = [
    [
      'a preorder without a time',
      { preorder: { is_pickup: false, is_preorder: true, expected_at: null } },
      'Select date!',
    ],
    ...[0, '0', 'null', null].map((id): [string, Partial<OrderInput>, string] => [
      `a signed-in customer with default address ${JSON.stringify(id)}`,
      { login_state: true, user_data: { customer_id: 1 }, default_address_id: id },
      'Select address please!',
    ]),
  ];
  test.each(noOrder)('no order: %s', (_, over, message) => {
    // A stopped order carries its message and neither body nor header, even though part of both
    // was already put together.
    expect(getOrderBodyAndHeader(order(over))).toEqual({ success: false, message });
  });
});

describe('item lines', () => {
  test('options repeat by count; a sale id only when the item has one', () => {
    // The first item has quantity 2, yet its options are 7, 7, 9 and not doubled: they repeat by
    // their own count alone. The second shows that an empty comment and an empty option list are
    // still sent.
    expect(itemLines([item(), item({ sale_id: 8, options: [], quantity: 1, comment: '' })])).toEqual([
      { subproduct_id: '31', quantity: '2', message: 'no onion', options: [7, 7, 9] },
      { subproduct_id: '31', quantity: '1', message: '', options: [], sale_id: 8 },
    ]);
  });
});

describe('RFC 3986 form encoding', () => {
  // `encodeURIComponent` leaves ! ' ( ) * as they are, so the third row needs extra escaping,
  // while ~ . _ - stay plain. The last row is half of a surrogate pair, on which
  // `encodeURIComponent` throws; here it becomes the replacement character, EF BF BD in UTF-8.
  test.each([
    ['a b', 'a%20b'],
    ['1+1', '1%2B1'],
    ["it's (ok)!*~._-", 'it%27s%20%28ok%29%21%2A~._-'],
    ['árvíztűrő', '%C3%A1rv%C3%ADzt%C5%B1r%C5%91'],
    ['\ud83c', '%EF%BF%BD'],
  ])('%j', (text, encoded) => {
    expect(encodeRfc3986(text)).toBe(encoded);
  });

  // JavaScript prints 1e21 as "1e+21", so the long row of digits shows that numbers are written
  // out without an exponent. Null keeps its name with an empty value.
  test('booleans, numbers and null', () => {
    expect(
      encodeForm([
        ['a', true],
        ['b', false],
        ['c', 1e21],
        ['d', null],
        ['e', 0.5],
      ]),
    ).toBe('a=true&b=false&c=1000000000000000000000&d=&e=0.5');
  });
});

describe('the region minimum', () => {
  // Besides the two refusals, the rows cover the edges: an order equal to the minimum passes, a
  // minimum of 0 asks for nothing, and `price_based` has no region minimum, so 1500 passes against
  // 2000.
  test.each([
    [
      'region_based',
      2000,
      1500,
      { is_ok: false, message: 'The minimum order price for the region is: 2000 Ft' },
    ],
    [
      'priced_street_based',
      '2000',
      1500,
      { is_ok: false, message: 'The minimum order price for the region is: 2000 Ft' },
    ],
    ['like_delivery', 2000, 2000, { is_ok: true }],
    ['region_based', 0, 100, { is_ok: true }],
    ['price_based', 2000, 1500, { is_ok: true }],
  ])('%s, minimum %p, order %p', (method, minimum, price, check) => {
    // The message contains a formatted price, and its "Ft" depends on this currency.
    config.currency = 'huf';
    expect(isMinOrderOK(method, minimum, price)).toEqual(check);
  });
});
