/*
 * Checks how saved fault matrix figures are found, parsed and gathered: one parser test per broken
 * rule, then a real temporary folder that mixes good, broken and unrelated files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { collectFaultFigures, faultResultsDir, readFaultFigure } from './faultFigures';

/**
 * Valid as it stands, so each refusal below comes from the one field its row overrides.
 */
const sound = {
  endpoints: 3,
  cases_tried: 20,
  cases_passed: 19,
  failed: ['x × 500: …'],
  at: '2026-12-25T10:00:00Z',
};

describe('fault matrix figure files', () => {
  it('reads a sound file', () => {
    expect(readFaultFigure('main', JSON.stringify(sound))).toEqual({
      part: 'main',
      endpoints: 3,
      casesTried: 20,
      casesPassed: 19,
      failed: ['x × 500: …'],
      at: sound.at,
    });
  });

  // JSON.stringify drops an undefined field, so that row tests an absent key; null parses fine and
  // fails on the missing counts instead.
  it.each([
    ['more passed than tried', { ...sound, cases_passed: 21 }],
    ['a count as text', { ...sound, cases_tried: '20' }],
    ['failed missing', { ...sound, failed: undefined }],
    ['no time', { ...sound, at: 'yesterday' }],
    ['not a record', null],
  ])('refuses a file with %s', (_name, data) => {
    expect(() => readFaultFigure('main', JSON.stringify(data))).toThrow();
  });
});

describe('where the figure files are kept', () => {
  // The value is trimmed first, so a blank one falls back to the temporary folder just like an
  // unset one.
  it.each([
    [{ ZUVU_BENCH_RESULTS: '/var/tmp/figures' }, '/var/tmp/figures'],
    [{ ZUVU_BENCH_RESULTS: ' ' }, join(tmpdir(), 'zuvu-bench-results')],
    [{}, join(tmpdir(), 'zuvu-bench-results')],
  ])('with %j: %s', (env, dir) => {
    expect(faultResultsDir(env)).toBe(dir);
  });

  it('reads the figure files of a folder, none of a missing one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zuvu-figures-'));
    writeFileSync(join(dir, 'faults-main.json'), JSON.stringify(sound));
    writeFileSync(join(dir, 'faults-broken.json'), '{');
    // Its name lacks the faults- prefix, so it is skipped and counts neither as a figure nor as
    // unreadable.
    writeFileSync(join(dir, 'latest.json'), '{}');
    const read = collectFaultFigures(dir);
    expect(read.figures.map((f) => f.part)).toEqual(['main']);
    expect(read.unreadable).toHaveLength(1);
    expect(collectFaultFigures(join(dir, 'absent'))).toEqual({ figures: [], unreadable: [] });
  });
});
