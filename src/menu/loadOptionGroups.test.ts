/*
 * Runs a small load through the late-answer guard against a real app store and reads the outcome
 * from the product reducer. The load resets the state and then delivers one group, so each case
 * shows which of the two actions got past `isCurrent`.
 */
import { createAppStore } from '../app/store';
import type { AsyncAction } from '../core/types';
import { dropLateOptionGroups, optionGroupsUrl } from './loadOptionGroups';
import type { OptionGroup } from './menuTypes';
import { finishLoadingOptions, resetStates } from './productActions';

const group: OptionGroup = { id: 1, name: 'Sauces', active: true, options: [] };
const load: AsyncAction = (dispatch) => {
  dispatch(resetStates());
  dispatch(finishLoadingOptions([group], true));
};

describe('loading option groups', () => {
  it('asks for the sub-product active groups with their options', () => {
    expect(optionGroupsUrl(12)).toMatch(/option_groups\?subproduct_id=12&show_options=true&active=true$/);
  });

  it.each([
    [true, [group], false],
    [false, [], true],
  ])('still current: %s; the groups %j are kept, loading %s', (current, options, loading) => {
    // With `isCurrent` false only the delivery is held back; the reset still passes, which leaves
    // an empty list and loading true.
    const store = createAppStore();
    store.dispatch(dropLateOptionGroups(load, () => current));
    expect(store.getState().productReducer.options).toEqual(options);
    expect(store.getState().productReducer.loading).toBe(loading);
  });
});
