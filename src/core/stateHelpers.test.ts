/*
 * Checks the results of the three list and record helpers, and for `updateObject` and `insertItem`
 * also that the input stays as it was.
 */
import { insertItem, removeItem, updateObject } from './stateHelpers';

describe('state helpers', () => {
  it('updateObject makes a new record and leaves the old one', () => {
    const old = { a: 1, b: 2 };
    const next = updateObject(old, { b: 3 });
    expect(next).toEqual({ a: 1, b: 3 });
    expect(old).toEqual({ a: 1, b: 2 });
    // The spread copies even when nothing changes, so a comparison by reference sees a new record.
    const same = updateObject(old, {});
    expect(same).not.toBe(old);
    expect(same).toEqual(old);
  });

  // Index 2 equals the list's length, where `splice` appends.
  it.each([
    [0, ['x', 'a', 'b']],
    [1, ['a', 'x', 'b']],
    [2, ['a', 'b', 'x']],
  ])('insertItem at %i', (index, expected) => {
    const list = ['a', 'b'];
    expect(insertItem(list, { index, item: 'x' })).toEqual(expected);
    expect(list).toEqual(['a', 'b']);
  });

  it('removeItem drops the element at the position only', () => {
    expect(removeItem(['a', 'b', 'c'], { index: 2 })).toEqual(['a', 'b']);
    expect(removeItem(['a', 'b', 'c'], { index: 0 })).toEqual(['b', 'c']);
  });
});
