// The demo chain as a multi-restaurant build: every restaurant of partner 284 switches the
// restaurant chooser on (`restaurantchooser` "true"), so a start without a chosen restaurant opens
// the chooser and the side menu offers it. `npm run demo` serves the same chain.
import { chainFolder, type VariantFolder } from '../../sandbox/store/variantFolder';
import { DEMO_DATA } from './app';

export function chainDataFolder(): VariantFolder {
  return chainFolder(DEMO_DATA);
}
