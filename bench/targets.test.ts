// Targets: an upper limit is met at or under it ("at most") or only under it ("under"); a miss
// says how far beyond, absolute and relative.
import { compareWithLimit, missText } from './targets';

describe('compareWithLimit', () => {
  it.each([
    [2.0, 2.0, 'atMost', true],
    [2.0, 2.0, 'under', false],
    [1.99, 2.0, 'under', true],
    [6.4, 2.0, 'atMost', false],
    [Number.NaN, 2.0, 'atMost', false],
  ] as const)('%d against %d (%s) is met: %s', (figure, limit, kind, met) => {
    expect(compareWithLimit(figure, limit, kind).met).toBe(met);
  });

  it('says by how much a figure misses', () => {
    expect(missText(compareWithLimit(3, 2, 'atMost'), ' ms')).toBe('1 ms over the limit (+50 %)');
  });
});
