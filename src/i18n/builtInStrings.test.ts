/*
 * Checks the built-in texts both as data and through `t()`, which picks the column for the current
 * language at each call. That language is one value shared by the whole module, so each test sets
 * it before reading a text. The checks cover the number and order of the keys, chosen texts,
 * switching between languages, and texts joined into a sentence.
 */
import { builtInStrings } from './builtInStrings';
import { setCurrentLanguage, t } from './dictionary';

describe('built-in dictionary', () => {
  // Tests end in `en`, `de` or `hu`; this puts back `hu`, the value the dictionary starts with.
  afterEach(() => setCurrentLanguage('hu'));

  it("has the 179 entries of the dictionary, then the app's own, each with an English and a Hungarian text", () => {
    // `Object.entries` keeps the order in which text keys were written, so a position can be
    // checked: index 178 is the 179th entry.
    const entries = Object.entries(builtInStrings);
    // the dictionary ends with select_date; the app's own texts follow it in blocks (the order
    // summary and confirmation's 24, the order and payment's 11, the profile's 3)
    expect(entries.findIndex(([key]) => key === 'select_date')).toBe(178);
    // 179 + 24 + 11 + 3 = 217; a new text changes this sum.
    expect(entries).toHaveLength(217);
    for (const [, texts] of entries) {
      expect(typeof texts.en).toBe('string');
      expect(typeof texts.hu).toBe('string');
    }
  });

  // The texts are compared letter for letter, including blanks at either end, as in `További `.
  it.each([
    ['go_to_cart', 'Go, to cart', 'Megrendelem'],
    ['terms', 'TERMS', 'Á.SZ.F'],
    ['further', 'Further ', 'További '],
    ['per_delivery', ' (per delivery)', ' (kiszállításonként)'],
    ['min_no_options_warn', 'Please, check the following: ', 'Kérlek ellenőrizd, az alábbiakat: '],
    ['network_error', 'Network error! Pleasy try again later!', 'Hálózati hiba! Próbálja újra később!'],
    [
      'you_are_offline',
      'Your device is in offline mode or check your internet connection',
      'Offile állapotban van vagy ellenőrizze internetkapcsolatát',
    ],
    ['street_public_domain', 'SREET', 'UTCA/KÖZTERÜLET'],
    ['order_for_next_sales_rule', 'Order', 'Rendelj még '],
    ['comment_to_your_food', 'comment for this product', 'megyjegyzés az étellel kapcsolatban'],
    ['kah_szep_on_delivery', 'K&H Szép Kártya futárnál', 'K&H Szép Kártya futárnál'],
    ['select_date', 'Select date!', 'Válassz dátumot és időpontot!'],
  ] as const)('%s reads %j in English and %j in Hungarian', (key, en, hu) => {
    setCurrentLanguage('en');
    expect(t(key)).toBe(en);
    setCurrentLanguage('hu');
    expect(t(key)).toBe(hu);
  });

  it('answers in the new language for every key right after a switch, and in English for other codes', () => {
    setCurrentLanguage('en');
    const english = Object.keys(builtInStrings).map((k) => t(k as keyof typeof builtInStrings));
    setCurrentLanguage('hu');
    const hungarian = Object.keys(builtInStrings).map((k) => t(k as keyof typeof builtInStrings));
    // Keys and values come out in the same order, so the two lists match position by position.
    expect(hungarian).toEqual(Object.values(builtInStrings).map((v) => v.hu));
    expect(english).toEqual(Object.values(builtInStrings).map((v) => v.en));
    setCurrentLanguage('de');
    expect(t('cart')).toBe('Cart');
  });

  it('keeps the blanks of joined messages', () => {
    setCurrentLanguage('en');
    // Nothing is put between the parts, so the blank before `10%` must end the first text and the
    // one after it must begin the second.
    expect(`${t('with_your_registration')}10%${t('you_have_this_much_discount')}`).toBe(
      'With your registration you have 10% discount, which will be applied at the cart screen automatically!',
    );
  });
});
