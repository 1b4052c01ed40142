// What the shared parts of every screen draw with (the bar, the side menu, the message panel):
// the restaurant's options and the cart's piece count. The app fills it in from its store
// (src/app/ChromeProvider.tsx); without a provider the parts draw with their fallbacks.
import { createContext, useContext } from 'react';

import type { ColorOptions } from './colors';
import type { MenuOptions } from './navigation/sideMenuEntries';

/** The options the shared parts read: colours, logos, the bar picture and the side-menu entries. */
export type ChromeOptions = ColorOptions &
  MenuOptions & {
    readonly [K in 'mobile_app_appbar_bg' | 'menulogo' | 'headerlogo' | 'mobil_app_logo']?: unknown;
  };

export interface Chrome {
  readonly options: ChromeOptions;
  /** the pieces in the cart, shown on the cart button */
  readonly cartCount: number;
}

export const NO_CHROME: Chrome = { options: {}, cartCount: 0 };

export const ChromeContext = createContext<Chrome>(NO_CHROME);

export const useChrome = (): Chrome => useContext(ChromeContext);
