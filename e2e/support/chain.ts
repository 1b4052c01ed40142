// The demo chain as a multi-restaurant build: every restaurant of partner 284 switches the
// restaurant chooser on (`restaurantchooser` "true"), so a start without a chosen restaurant opens
// the chooser and the side menu offers it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { variantDataFolder, withOption, type VariantFolder } from '../../sandbox/testing/variantDataFolder';
import { DEMO_DATA } from './app';

export function chainDataFolder(): VariantFolder {
  const ids = readdirSync(join(DEMO_DATA, 'restaurants'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => Number(name.replace(/\.json$/, '')));
  const change: Parameters<typeof variantDataFolder>[0] = {};
  for (const id of ids) change[id] = (record) => withOption(record, 'restaurantchooser', 'true');
  return variantDataFolder(change);
}
