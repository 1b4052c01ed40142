// The figures behind the memory and scrolling verdicts: a heap that grows round by round shows as
// growth per round however noisy the rounds, a flat one as none; total blocking time counts only
// what long tasks spend beyond the threshold.
import { blockingTime, trendOf } from './stats';

describe('trendOf', () => {
  it.each([
    ['flat', [1000, 1000, 1000, 1000], 0],
    ['steady growth', [1000, 1100, 1200, 1300, 1400], 100],
    ['growth under noise', [1000, 1150, 1180, 1330, 1390, 1520], 100],
    ['one jump, then flat', [1000, 1000, 1300, 1300], 120],
  ])('%s', (_name, values, perRound) => {
    const trend = trendOf(values);
    expect(Math.abs(trend.perRound - perRound)).toBeLessThan(2);
    expect(trend.share).toBeCloseTo(trend.perRound / (values.reduce((s, v) => s + v, 0) / values.length), 9);
  });

  it('gives the steps between rounds', () => {
    expect(trendOf([10, 13, 12, 20]).steps).toMatchObject({ min: -1, max: 8, median: 3 });
  });
});

describe('blockingTime', () => {
  it('sums what each task took beyond 50 ms', () => {
    expect(blockingTime([{ duration: 30 }, { duration: 50 }, { duration: 51 }, { duration: 130 }])).toBe(81);
  });
});
