/** @jest-environment node */
import { BARION_FINISHED, SIMPLEPAY_FINISHED, SZEP_KARTYA_WEB_FINISHED } from '../core/actionTypes';
import { backModalAction, barionOrderIdOf, checkURLChanges, type PaymentRouteType } from './paymentReturn';

/**
 * In this table a failed payment is expected with an empty reference, even where the address
 * carries one, as with `payrefno=5011&RC=123`.
 */
const ended = (success: boolean, reference: string) => ({ ended: true, success, reference });

describe('provider return addresses', () => {
  // SimplePay rows succeed with RC 000 or 001 and a non-empty `payrefno`, in either order;
  // `timeout=true` makes even RC=000 a failure. Barion rows end once the address no longer
  // contains lower-case "barion". The card rows end when `szep_id` appears, and its value is
  // decoded and cut before `#`: `k%2B1` gives `k+1`, `m9#done` gives `m9`.
  test.each<[PaymentRouteType, string, object]>([
    ['simplepay', 'https://shop.hu/back?RC=001&payrefno=5011&date=2024', ended(true, '5011')],
    ['simplepay', 'https://shop.hu/back?payrefno=5011&RC=000', ended(true, '5011')],
    ['simplepay', 'https://shop.hu/back?payrefno=50%2011&RC=000?x=1', ended(true, '50 11')],
    ['simplepay', 'https://shop.hu/back?payrefno=5011&RC=123', ended(false, '')],
    ['simplepay', 'https://shop.hu/back?RC=001&payrefno=', ended(false, '')],
    ['simplepay', 'https://shop.hu/back?timeout=true&payrefno=5011&RC=000', ended(false, '')],
    ['simplepay', 'https://sandbox.simplepay.hu/pay/?order=1', { ended: false }],
    ['barion', 'https://secure.barion.com/Pay?Id=abc', { ended: false }],
    ['barion', 'https://secure.barion.com/Pay/Done', { ended: false }],
    ['barion', 'https://shop.hu/payment/finished?paymentId=abc', ended(true, 'pay-1')],
    // the rule is letter-case exact: "Barion" in the shop's own address is not the provider's page
    ['barion', 'https://shop.hu/Barion-return?paymentId=abc', ended(true, 'pay-1')],
    ['barion', 'https://BARION.shop.hu/done', ended(true, 'pay-1')],
    ['szep_kartya_web', 'https://szep.example/pay?step=2', { ended: false }],
    ['szep_kartya_web', 'https://shop.hu/back?szep_id=77&x=1', ended(true, '77')],
    ['kah_szep_web', 'https://shop.hu/back?szep_id=k%2B1', ended(true, 'k+1')],
    ['mkb_szep_web', 'https://shop.hu/back?a=1&szep_id=m9#done', ended(true, 'm9')],
  ])('%s %s', (type, address, outcome) => {
    // `pay-1` is passed for each type, but only the Barion rows expect it back: their reference is
    // this argument, not the `paymentId=abc` of the address. `toMatchObject` leaves the action and
    // the return screen unchecked here.
    expect(checkURLChanges(type, address, 'pay-1')).toMatchObject(outcome);
  });

  test.each([
    [
      'simplepay',
      'https://x/?payrefno=1&RC=000',
      { type: SIMPLEPAY_FINISHED, is_success: true, payrefno: '1' },
    ],
    ['barion', 'https://shop.hu/', { type: BARION_FINISHED, is_success: true, barion_order_id: 'pay-1' }],
    [
      'kah_szep_web',
      'https://x/?szep_id=3',
      { type: SZEP_KARTYA_WEB_FINISHED, is_success: true, szep_id: '3' },
    ],
  ] as const)('%s reports through its action and returns to the checkout', (type, address, action) => {
    // The reference is read as the third property of the expected action, so the rows must keep
    // the order type, `is_success`, reference; the SimplePay row gives `1`.
    expect(checkURLChanges(type, address, 'pay-1')).toEqual({
      ended: true,
      success: true,
      reference: Object.values(action)[2],
      action,
      returnTo: 'CheckoutScreen',
    });
  });

  // The parameter name is case-exact, so `id=4f1c` yields an empty string. Unlike the references
  // above, the value stays encoded: `a%20b#top` loses its fragment but keeps `%20`.
  test.each([
    ['https://secure.barion.com/Pay?Id=4f1c&lang=hu', '4f1c'],
    ['https://secure.barion.com/Pay?lang=hu&Id=a%20b#top', 'a%20b'],
    ['https://secure.barion.com/Pay?id=4f1c', ''],
    ['https://secure.barion.com/Pay', ''],
  ])('the Barion id of %s', (url, id) => {
    expect(barionOrderIdOf(url)).toBe(id);
  });
});

describe('the cancel-payment dialog', () => {
  // A cancelled payment has no reference, yet each report still carries its provider's own
  // reference field, set to an empty string.
  test.each([
    ['simplepay', { type: SIMPLEPAY_FINISHED, is_success: false, payrefno: '' }],
    ['barion', { type: BARION_FINISHED, is_success: false, barion_order_id: '' }],
    ['mkb_szep_web', { type: SZEP_KARTYA_WEB_FINISHED, is_success: false, szep_id: '' }],
  ] as const)('"Cancel Payment" on %s reports a failure', (type, report) => {
    expect(backModalAction(type, true)).toEqual({ closeDialog: true, report, returnTo: 'CheckoutScreen' });
  });

  test('"Cancel" keeps the page and reports nothing', () => {
    // The dialog closes on either choice; the null `returnTo` is what keeps the customer on the
    // payment page.
    expect(backModalAction('barion', false)).toEqual({ closeDialog: true, report: null, returnTo: null });
  });
});
