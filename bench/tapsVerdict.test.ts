// The taps target: each tap's median at most 300 ms; a miss names the taps over it and by how much.
import type { BenchResults } from './benchResults';
import { summarize } from './stats';
import { TAP_NAMES, type TapName, type TapsResult } from './taps';
import { judgeTargets } from './verdicts';

/**
 * Builds results in which only the taps part is filled in, from one wanted median per tap; the
 * empty machine and errors stand in for what this target does not read.
 */
function withTaps(medians: Record<TapName, number>): BenchResults {
  // Three samples at ms − 10, ms and ms + 10 have ms as their median, so 350 becomes 340, 350, 360
  // and is judged as 350.
  const series = (ms: number) => ({
    app: summarize([ms - 10, ms, ms + 10]),
    floor: summarize([20, 20, 20]),
    ratio: { value: ms / 20 },
    firstMs: ms * 2,
  });
  const taps: TapsResult = {
    rounds: 5,
    cpuSlowdown: 4,
    restaurant: 267,
    category: 'Levesek',
    product: 'Gulyásleves',
    taps: Object.fromEntries(TAP_NAMES.map((n) => [n, series(medians[n])])) as TapsResult['taps'],
    pageErrors: [],
  };
  return {
    generatedAt: '',
    seconds: 0,
    machine: {} as BenchResults['machine'],
    loadAtPart: {},
    errors: {},
    targets: [],
    taps,
  };
}

const tapsTarget = (r: BenchResults) => judgeTargets(r).find((t) => t.id === 'taps')!;

describe('the taps target', () => {
  // Cart at exactly 300 passes because the limit is inclusive. In the third row 420 and 310 both
  // miss, by 120 and 10, and only the larger excess is named.
  it.each([
    [{ category: 120, product: 160, cart: 300, checkout: 140 }, true, undefined],
    [{ category: 120, product: 160, cart: 350, checkout: 140 }, false, /1 of 4 taps; the slowest 50 ms over/],
    [
      { category: 420, product: 310, cart: 250, checkout: 140 },
      false,
      /2 of 4 taps; the slowest 120 ms over/,
    ],
  ])('%o: met %s', (medians, met, missBy) => {
    const target = tapsTarget(withTaps(medians));
    expect(target.met).toBe(met);
    if (missBy) expect(target.missBy).toMatch(missBy);
    else expect(target.missBy).toBeUndefined();
  });

  it('is not measured when the part did not run', () => {
    const r = withTaps({ category: 1, product: 1, cart: 1, checkout: 1 });
    // With the part gone, the text under errors.taps is what follows "not measured: ".
    delete r.taps;
    r.errors.taps = 'no browser';
    expect(tapsTarget(r)).toMatchObject({ met: null, figure: 'not measured: no browser' });
  });
});
