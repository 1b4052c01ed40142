/*
 * Checks the ratio against known pairs, to about one decimal, and the choice of a readable colour
 * built on it.
 */
import { contrastRatio, firstReadable } from './contrast';

describe('text contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#2b2523', 15.09],
    ['rgba(52,52,52,0.5)', '#2b2523', 1.11],
    ['rgba(52,52,52,0.5)', '#ffffff', 2.83],
  ])('%s over %s is %f', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('picks the first readable colour, keeping the first when the background is unknown', () => {
    const dimmed = ['rgba(52,52,52,0.5)', 'rgba(255,255,255,0.6)', '#343434'];
    expect(firstReadable(dimmed, '#2b2523')).toBe('rgba(255,255,255,0.6)');
    // Half-opaque grey blends to about 153 on white, a ratio of 2.83; white on white gives 1, so
    // the third is taken.
    expect(firstReadable(dimmed, '#ffffff')).toBe('#343434');
    // None of the three reaches 4.5 on this mid grey, so the first comes back.
    expect(firstReadable(dimmed, '#888888')).toBe('rgba(52,52,52,0.5)');
    expect(firstReadable(dimmed, 'transparent')).toBe('rgba(52,52,52,0.5)');
  });
});
