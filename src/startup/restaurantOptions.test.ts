/*
 * Checks how applyRestaurantOptions sorts a record's options: switches and texts land in
 * app_options, while fonts, page ids, the chooser switch, the partner check and tracking become
 * effects in list order. The partner in force is passed as 284 throughout, so a case changes the
 * record's partner to trigger the partner check.
 */
import { applyRestaurantOptions } from './restaurantOptions';
import type { RestaurantInfo } from './restaurantTypes';

/**
 * The default partner equals the one in force, which keeps dropSelection out of cases that are not
 * about it.
 */
const record = (configs: { key: string; value: string }[], partner_id = 284): RestaurantInfo => ({
  partner_id,
  invoice_type: 'company',
  configs,
});

describe('restaurant options', () => {
  // Switches become booleans, true for the exact lower-case "true" only. Text options keep their
  // text, so "false" stays a non-empty string and is truthy to a plain condition.
  it.each([
    ['chooserenabled', 'true', true],
    ['chooserenabled', 'TRUE', false],
    ['options_open_by_default', 'yes', false],
    ['fully_paid_forced', 'true', true],
    ['cart_options_comment', '', false],
    ['category_name_on_img', 'true', true],
    ['lct_enable', 'false', 'false'],
    ['cropped_food_images', 'false', 'false'],
    ['app_template', 'noimage', 'noimage'],
    ['estdeliver_enable', 'true', 'true'],
  ] as const)('%s %j gives %j', (key, value, expected) => {
    expect(applyRestaurantOptions(record([{ key, value }]), 284).app_options[key]).toBe(expected);
  });

  it('keeps only listed keys, lets the later duplicate win and carries the invoice type', () => {
    const { app_options, effects } = applyRestaurantOptions(
      record([
        { key: 'unknown_key', value: 'x' },
        { key: 'app_main_text_color', value: '#111' },
        { key: 'app_main_text_color', value: '#222' },
      ]),
      284,
    );
    expect(app_options).toEqual({ invoice_type: 'company', app_main_text_color: '#222' });
    // toEqual overlooks keys whose value is undefined, so this line proves that an option not sent
    // leaves no key at all.
    expect(app_options).not.toHaveProperty('menulogo');
    expect(effects).toEqual([]);
  });

  it('sends fonts, the chooser switch and page ids elsewhere, in list order', () => {
    const { app_options, effects } = applyRestaurantOptions(
      record([
        { key: 'fontFamilyBold', value: 'Lato-Bold' },
        { key: 'termspageid', value: '12' },
        { key: 'restaurantchooser', value: 'false' },
        { key: 'contactuspageid', value: '11' },
      ]),
      284,
    );
    expect(app_options).toEqual({ invoice_type: 'company' });
    // A chooser sent as "false" still yields an effect, carrying false.
    expect(effects).toEqual([
      { kind: 'font', field: 'fontFamilyBold', value: 'Lato-Bold' },
      { kind: 'store', key: 'termspageid', value: '12' },
      { kind: 'multiRestaurant', value: false },
      { kind: 'store', key: 'contactuspageid', value: '11' },
    ]);
  });

  it.each([
    ['restaurantchooser', 'true', 999, true],
    ['chooserenabled', 'true', 999, true],
    ['restaurantchooser', 'true', 284, false],
    ['restaurantchooser', 'false', 999, false],
    ['chooserenabled', 'false', 999, false],
  ])('partner check: %s %s on partner %i drops the selection: %s', (key, value, recordPartner, drops) => {
    const { effects } = applyRestaurantOptions(record([{ key, value }], recordPartner), 284);
    // Looks for the kind among all effects, since restaurantchooser also adds a multiRestaurant
    // effect beside the drop.
    expect(effects.some((e) => e.kind === 'dropSelection')).toBe(drops);
  });

  it('starts the tracking settings request for any non-empty lct_enable', () => {
    const kinds = (value: string) =>
      applyRestaurantOptions(record([{ key: 'lct_enable', value }]), 284).effects.map((e) => e.kind);
    // Any non-empty text counts, so even "false" starts the request.
    expect(kinds('false')).toEqual(['startTracking']);
    expect(kinds('')).toEqual([]);
  });

  it('survives malformed options', () => {
    const malformed = {
      partner_id: 284,
      configs: [null, 7, { value: 'x' }, { key: 'menulogo', value: null }],
    };
    // Null, 7 and the entry without a key are skipped, while a known key with a null value is kept
    // as null.
    expect(applyRestaurantOptions(malformed as unknown as RestaurantInfo, 284).app_options).toEqual({
      invoice_type: undefined,
      menulogo: null,
    });
  });
});
