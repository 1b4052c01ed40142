/*
 * Runs single and repeated counts through the option line in both languages, comparing the whole
 * text.
 */
import { optionLineText } from './optionLineText';

/**
 * The two names differ, so picking the wrong language fails a case.
 */
const option = (count: number) => ({ id: 1, name: 'Sauce', name_sec_lang: 'Szósz', price: 100, count });

describe('option line text', () => {
  it.each([
    [1, false, '• Sauce'],
    [1, true, '• Szósz'],
    [3, false, '• 3x Sauce'],
    [3, true, '• 3x Szósz'],
  ])('count %i, secondary language %s: %s', (count, secondary, text) => {
    expect(optionLineText(option(count), secondary)).toBe(text);
  });
});
