/*
 * Pins down the home screen's pure decisions through tables of inputs and expected results.
 * Nothing is rendered or stored: each case passes raw values, as they might come from the device
 * or the backend, and compares the answer. Many rows concern unusable input, where the functions
 * fall back to a default or to null instead of throwing.
 */
import {
  badgeFontSize,
  chooseLayout,
  couponBannerText,
  deliveryBadgeMinutes,
  gridColumns,
  modalAddress,
} from './homeDecisions';

describe('modal addresses', () => {
  // An http address is raised to https, and one already https keeps its capitals. In the
  // javascript: row a web address appears later in the text, which must not be enough: the scheme
  // at the start decides.
  it.each([
    ['example.hu', 'https://example.hu'],
    ['HTTPS://Example.hu', 'HTTPS://Example.hu'],
    ['http://example.hu', 'https://example.hu'],
    ['HTTPS://Example.hu', 'HTTPS://Example.hu'],
    ['', 'https://fallback.test'],
    [null, 'https://fallback.test'],
    ['javascript:alert(1)//https://example.hu', 'https://fallback.test'],
  ])('%s opens %s', (stored, expected) => {
    expect(modalAddress(stored, 'https://fallback.test')).toBe(expected);
  });
});

describe('registration-coupon banner', () => {
  const texts = { before: '[', after: ']' };
  // The value may be a number or a numeric string: '499.5' becomes 500 and gets "Ft" because its
  // type is not 'percent'. The texts are single brackets so that the expected strings show exactly
  // where they are joined on.
  it.each([
    [
      'two active coupons: the first only',
      [
        { active: true, discount_type: 'percent', discount_value: 10 },
        { active: true, discount_type: 'fixed_value', discount_value: 500 },
      ],
      '[10%]',
    ],
    [
      'an inactive coupon is passed over; a half rounds up',
      [
        { active: false, discount_type: 'percent', discount_value: 50 },
        { active: true, discount_type: 'fixed_value', discount_value: '499.5' },
      ],
      '[500Ft]',
    ],
    ['no active coupon', [{ active: false, discount_type: 'percent', discount_value: 5 }], null],
    ['no coupon', null, null],
    ['an empty coupon text', '', null],
  ])('%s', (_case, coupon, expected) => {
    expect(couponBannerText({ coupon }, texts)).toBe(expected);
  });

  // Here the argument is a list of error texts instead of a customer record, and it must give
  // null, not an exception.
  it('says nothing for the texts of a refused registration', () => {
    expect(couponBannerText(['Email has already been taken'], texts)).toBeNull();
  });
});

describe('layout', () => {
  // An unknown or absent template gives the grid, and 'two' has no leading digits to parse, so it
  // counts as one column.
  it.each([
    ['premium', undefined, 'premium', 1],
    ['noimage', '2', 'noimage', 2],
    ['grid', '3', 'grid', 3],
    ['fancy', undefined, 'grid', 1],
    [undefined, 'two', 'grid', 1],
  ])('template %s with %s columns gives %s with %i columns', (template, columns, layout, count) => {
    expect(chooseLayout(template)).toBe(layout);
    expect(gridColumns(columns)).toBe(count);
  });
});

describe('delivery-time badge', () => {
  // The switch and the minutes may both arrive as strings. Zero minutes hides the badge even when
  // it is enabled.
  it.each([
    [true, 45, 45],
    ['true', '120', 120],
    ['false', 45, null],
    [true, 0, null],
    [true, null, null],
  ])('enable %s with %s minutes shows %s', (enable, minutes, shown) => {
    expect(deliveryBadgeMinutes(enable, minutes)).toBe(shown);
  });

  // 99 is the last value drawn at the normal size.
  it('draws more than 99 minutes smaller', () => {
    expect(badgeFontSize(120)).toBe(13);
    expect(badgeFontSize(99)).toBeGreaterThan(13);
  });
});
