/*
 * Checks the order in which the field's states override each other, first one case at a time, then
 * through a change of focus.
 */
import { getColor, type FieldColorInputs } from './getColor';

/**
 * The one required input; each row spreads its own values over it, so a row can still set
 * `focused`.
 */
const base: FieldColorInputs = { focused: false };

describe('text field colour', () => {
  // The "77" rows show that the suffix goes on last, after the error or given colour is chosen.
  it.each([
    ['default grey', {}, '#5a5a5a'],
    ['given colour', { color: '#123456' }, '#123456'],
    ['error in red', { color: '#123456', error: 'Hibás' }, '#ff0000'],
    ['error in the given error colour', { error: 'x', errorColor: '#aa0000' }, '#aa0000'],
    ['focus hides the error', { color: '#123456', error: 'x', focused: true }, '#123456'],
    ['focus hides the error, no colour given', { error: 'x', focused: true }, '#5a5a5a'],
    ['not editable', { color: '#5a5a5a', editable: false }, '#5a5a5a77'],
    ['not editable in error', { error: 'x', editable: false }, '#ff000077'],
    ['editable true appends nothing', { editable: true }, '#5a5a5a'],
  ] as const)('%s', (_name, inputs, expected) => {
    expect(getColor({ ...base, ...inputs })).toBe(expected);
  });

  // The error text stays set throughout: focus only hides the red, and nothing is remembered
  // between calls.
  it('a field in error is red, normal while focused, red again after leaving it', () => {
    const field = { color: '#333333', error: 'Minimum 6 characters!' };
    expect([false, true, false].map((focused) => getColor({ ...field, focused }))).toEqual([
      '#ff0000',
      '#333333',
      '#ff0000',
    ]);
  });
});
