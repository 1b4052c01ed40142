import { readFaultFigure } from './faultFigures';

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
