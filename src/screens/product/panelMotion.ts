// The options panel's measures and the outcome of releasing a drag of its header.
import { config } from '../../core/config';
import { isTallScreen } from '../../ui/styles';

/** the part of the closed panel shown above the bottom of the screen */
export const PANEL_PEEK = 130;
export const PANEL_MOVE_MS = 200;
export const PANEL_SPRING_BOUNCINESS = 10;
/** a release at least this fast (units per millisecond) opens or closes the panel */
export const PANEL_FLING_SPEED = 0.5;

export interface PanelLayout {
  /** the panel's height */
  height: number;
  /** how far the panel moves up when it opens */
  openDistance: number;
  /** the extra margin under the add button (iOS) */
  extraMargin: number;
}

/** `takenAbove`: the part of the window's height the screen does not get (a band above the app). */
export function panelLayout(width: number, height: number, os: string, takenAbove = 0): PanelLayout {
  const extraMargin =
    os === 'ios' ? (isTallScreen(width, height) ? 30 : config.AddtoCartButtonVerticalMargin) : 0;
  const panelHeight = Math.max(PANEL_PEEK, (height * 2) / 3 + extraMargin - takenAbove);
  return { height: panelHeight, openDistance: panelHeight - PANEL_PEEK, extraMargin };
}

/** A movement of more than 2 units in any direction starts a drag. */
export const dragStarts = (dx: number, dy: number): boolean => Math.abs(dx) > 2 || Math.abs(dy) > 2;

export type PanelRelease = 'open' | 'close' | 'spring-back';

/** A fast release down closes, a fast release up opens; a slower one springs back closed. */
export function panelRelease(vy: number): PanelRelease {
  if (vy >= PANEL_FLING_SPEED) return 'close';
  if (vy <= -PANEL_FLING_SPEED) return 'open';
  return 'spring-back';
}
