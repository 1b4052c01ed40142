/*
 * Tests the search for values that are not plain data by itself, then the checks as a real store
 * applies them. The search answers with a path or null, and the store turns a path into an error.
 */
import Big from 'big.js';

import { salesFinished } from '../menu/getSales';
import { startLoading } from '../startup/initAppReducer';
import { createAppStore } from './store';
import { firstNotPlain } from './storeChecks';

describe("the store's development checks", () => {
  it.each([
    ['texts, numbers, lists and records', { a: 'x', b: [1, null, true, { c: '2.5' }] }, null],
    ['a decimal object', { cart: { total: new Big('2.5') } }, '.cart.total'],
    ['a date', { at: [new Date(0)] }, '.at.0'],
    ['a function', { f: () => 1 }, '.f'],
    ['a map', { m: new Map() }, '.m'],
  ])('%s', (_, value, path) => {
    expect(firstNotPlain(value)).toBe(path);
  });

  it('refuses an action carrying a value that is not plain data', () => {
    const store = createAppStore();
    // List positions appear in the path like keys, hence "sales.0" for the first item.
    expect(() => store.dispatch(salesFinished([new Big(1)]))).toThrow(/not plain data at action\.sales\.0/);
  });

  it('freezes the state, so a write into it fails', () => {
    const store = createAppStore();
    // Freezing happens after a dispatch passes the middleware, so a store that was only created is
    // not frozen yet.
    store.dispatch(startLoading());
    const state = store.getState();
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.initAppReducer)).toBe(true);
    expect(Object.isFrozen(state.initAppReducer.app_options)).toBe(true);
  });
});
