// Transient banner messages: a type, a duration and a place on the screen.
import type { TextStyle } from 'react-native';

import { observable } from './listeners';

export type BannerType = 'success' | 'warning' | 'danger' | 'info';
export type BannerPosition = 'top' | 'bottom' | 'center';

export interface BannerRequest {
  message: string;
  type: BannerType;
  /** milliseconds before it goes away by itself */
  duration: number;
  position?: BannerPosition;
  textStyle?: TextStyle;
}

export interface ShownBanner extends Required<Omit<BannerRequest, 'textStyle'>> {
  id: number;
  textStyle?: TextStyle;
}

export const bannerState = observable<ShownBanner | null>(null);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a banner in place of the one shown, for its duration. Gives its id, with which the one who
 * showed it takes it away early (the fault it tells of is mended).
 */
export function showBanner(request: BannerRequest): number {
  if (timer) clearTimeout(timer);
  const banner: ShownBanner = { position: 'bottom', ...request, id: nextId++ };
  bannerState.set(banner);
  timer = setTimeout(() => hideBanner(banner.id), banner.duration);
  return banner.id;
}

/** Hides the banner with the given id, if it is still shown; without an id, whatever is shown. */
export function hideBanner(id?: number): void {
  const shown = bannerState.get();
  if (!shown || (id !== undefined && shown.id !== id)) return;
  if (timer) clearTimeout(timer);
  timer = null;
  bannerState.set(null);
}
