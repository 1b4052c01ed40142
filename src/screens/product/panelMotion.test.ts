/*
 * Checks which outcome a release speed gives, with 0.5 itself already counting as fast, and the
 * panel's measures.
 */
import { panelLayout, panelRelease } from './panelMotion';

describe('options panel', () => {
  it.each([
    [0.5, 'close'],
    [1.2, 'close'],
    [-0.5, 'open'],
    [0.49, 'spring-back'],
    [-0.2, 'spring-back'],
  ])('a release at %f units per ms: %s', (vy, outcome) => {
    expect(panelRelease(vy)).toBe(outcome);
  });

  // On Android 900 * 2 / 3 is 600, less the peek of 130 is 470.
  it.each([
    ['android', 400, 900, 600, 470],
    ['ios', 400, 900, 630, 500],
    ['ios', 600, 900, 610, 480],
  ])('on %s at %ix%i the panel is %i high and opens by %i', (os, width, height, panel, distance) => {
    expect(panelLayout(width, height, os)).toMatchObject({ height: panel, openDistance: distance });
  });

  // With 800 taken, 600 - 800 is negative, so the height stops at 130.
  it.each([
    [100, 500, 370],
    [800, 130, 0],
  ])(
    'a band of %i px above the screen: the panel gives it up (%i high, opens by %i)',
    (taken, panel, distance) => {
      expect(panelLayout(400, 900, 'android', taken)).toMatchObject({
        height: panel,
        openDistance: distance,
      });
    },
  );
});
