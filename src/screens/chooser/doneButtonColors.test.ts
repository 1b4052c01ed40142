/*
 * Checks doneButtonColors against a table of options, enabled flag and expected colour pair,
 * covering own and built-in colours, both full and faded.
 */
import { doneButtonColors } from './doneButtonColors';

// In the third row the text colour '#000000' is ignored because no button colour comes with it.
test.each([
  [
    'the restaurant colours',
    { app_button_bg_color: '#1d5c63', app_button_text_color: '#f5e6c8' },
    true,
    { background: '#1d5c63', text: '#f5e6c8' },
  ],
  [
    'faded while nothing is chosen',
    { app_button_bg_color: '#1d5c63', app_button_text_color: '#f5e6c8' },
    false,
    { background: '#1d5c63aa', text: '#f5e6c8aa' },
  ],
  [
    'the built-in colours without a button colour',
    { app_button_text_color: '#000000' },
    true,
    { background: '#f55544', text: '#ffffff' },
  ],
  ['the built-in colours faded', {}, false, { background: '#f55544aa', text: '#ffffffaa' }],
])('%s', (_name, options, enabled, expected) => {
  expect(doneButtonColors(options, enabled)).toEqual(expected);
});
