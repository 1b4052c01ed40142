/*
 * Runs real actions through the assembled store and checks what the slices hold together: their
 * initial records, the fields an action leaves alone, and one action reaching two slices. Each
 * test creates its own store, so no state passes between them. The development checks run with
 * every dispatch here, which is why the last test can expect an error from the store itself.
 */
import { loginResponsed, logoutFinished, setDefaultAddressID } from '../account/addressReducer';
import { cmsResponsed, startedLoadingCms } from '../content/cmsReducer';
import type { AppAction } from '../core/types';
import { Big } from '../menu/decimal';
import { salesFinished } from '../menu/getSales';
import {
  calculateDiscount,
  finishLoadingOptions,
  pressDefaultRadios,
  setCategories,
} from '../menu/productActions';
import { selectProductPrice } from '../menu/productReducer';
import { barionFinished, resetStatus } from '../ordering/onlinePaymentReducer';
import { initFinished, startLoading } from '../startup/initAppReducer';
import { createAppStore } from './store';

describe('application store', () => {
  it('starts every slice at its initial record', () => {
    const state = createAppStore().getState();
    // Both lists are sorted because the order in which the slices are combined does not matter.
    expect(Object.keys(state).sort()).toEqual(
      [
        'addressReducer',
        'cartCountReducer',
        'cmsReducer',
        'initAppReducer',
        'languageReducer',
        'onlinePaymentReducer',
        'productReducer',
        'regFieldReducer',
        'salesReducer',
      ].sort(),
    );
    expect(state.initAppReducer).toEqual({
      loading: true,
      success: null,
      app_options: {},
      restaurant_info: {},
      dict: null,
    });
    expect(state.addressReducer.default_address_id).toBe(0);
  });

  it('an action no slice handles leaves the whole state as it was', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' } as unknown as AppAction);
    // Identity, not equality: combineReducers hands back the previous state object when every
    // slice returned its own unchanged, so subscribers comparing references see no change.
    expect(store.getState()).toBe(before);
  });

  it('the sales answer reaches both the sales and the product slice in one dispatch', () => {
    const store = createAppStore();
    const sales = [{ id: 1 }];
    const seen: boolean[] = [];
    // The listener runs after each dispatch and notes whether both slices are finished at that
    // moment. A single true therefore means one notification, with no state in between where only
    // one slice had the sales.
    store.subscribe(() =>
      seen.push(store.getState().salesReducer.finished && store.getState().productReducer.finished),
    );
    store.dispatch(salesFinished(sales));
    expect(seen).toEqual([true]);
    // Both slices keep the very array that was dispatched, not copies of it.
    expect(store.getState().productReducer.sales).toBe(sales);
    expect(store.getState().salesReducer.sales).toBe(sales);
  });

  it('a configuration restart keeps the previous configuration while it loads', () => {
    const store = createAppStore();
    store.dispatch(initFinished(true, { app_template: 'grid' }, { id: 267 }));
    store.dispatch(startLoading());
    // Success falls back from true to false, yet the options of the earlier load stay readable
    // until new ones arrive.
    expect(store.getState().initAppReducer).toMatchObject({
      loading: true,
      success: false,
      app_options: { app_template: 'grid' },
    });
  });

  it('changes only the fields an action names', () => {
    const store = createAppStore();
    store.dispatch(loginResponsed(true, { uid: 'a@b.hu' }));
    store.dispatch(setDefaultAddressID('12'));
    store.dispatch(logoutFinished());
    // Logging out clears the login state only; the user data and the chosen address remain.
    expect(store.getState().addressReducer).toMatchObject({
      login_state: null,
      user_data: { uid: 'a@b.hu' },
      default_address_id: '12',
    });
    store.dispatch(barionFinished(true, 'B1'));
    store.dispatch(resetStatus());
    // The reset takes back the result but keeps the payment type and the order id 'B1'.
    expect(store.getState().onlinePaymentReducer).toEqual({
      is_success: null,
      payment_type: 'barion',
      payrefno: '',
      barion_order_id: 'B1',
      szep_id: '',
    });
    store.dispatch(startedLoadingCms(501));
    store.dispatch(cmsResponsed(true, '<p>hu</p>', '<p>en</p>', 501));
    // The page id goes in as the number 501 and is held as the text '501'.
    expect(store.getState().cmsReducer).toEqual({
      loading: false,
      cms_state: true,
      response_html: '<p>hu</p>',
      response_html_sec_lang: '<p>en</p>',
      page_id: '501',
    });
  });

  it('holds plain data only, and its check says so when an action brings anything else', () => {
    // Silences console.error and also records it, so the test can assert below that nothing was
    // reported.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const store = createAppStore();
      const sales = [
        { id: 1, platform: null, target_type: 'Restaurant', discount_type: 'percent', discount_value: '15' },
      ];
      store.dispatch(salesFinished(sales));
      store.dispatch(setCategories([{ id: 1, name: 'c', parent_id: null, products: [] }] as never));
      store.dispatch(
        finishLoadingOptions(
          [
            {
              id: 2,
              name: 'Size',
              active: true,
              exclusive: true,
              options: [{ id: 21, name: 'Large', price: '200.5', active: true }],
            },
          ] as never,
          true,
        ),
      );
      store.dispatch(calculateDiscount(sales, 890, { product_category_id: 7 }, { id: 70 }));
      store.dispatch(pressDefaultRadios());
      // 15 percent off 890 leaves 756.5, and the option's 200.5 brings it to 957, held as text.
      expect(selectProductPrice(store.getState())).toBe('957');
      // A decimal object or a date would come back from JSON as text and no longer equal the
      // original.
      expect(JSON.parse(JSON.stringify(store.getState()))).toEqual(store.getState());
      expect(errors).not.toHaveBeenCalled();

      // The check throws before the action is passed on, so no reducer sees it. The message joins
      // "action" with the path ".amount".
      expect(() => store.dispatch({ type: 'SOMETHING', amount: new Big(1) } as unknown as AppAction)).toThrow(
        /not plain data at action\.amount/,
      );
    } finally {
      // Restored even when an expectation above fails, so later tests get the real console.
      errors.mockRestore();
    }
  });
});
