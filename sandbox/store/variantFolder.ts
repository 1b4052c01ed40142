// A data folder made from another one with some restaurant records changed: the chain demo (every
// restaurant offers the restaurant chooser) and tests that need a setup the demo does not show.
// Pictures are shared through a link, not copied.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Restaurant = Record<string, unknown> & { configs?: { key: string; value: string }[] };

export interface VariantFolder {
  dir: string;
  remove(): void;
}

/** Copies `source` into a temporary folder and lets `change` rewrite restaurant records by id. */
export function variantFolder(
  source: string,
  change: Record<number, (record: Restaurant) => Restaurant>,
): VariantFolder {
  const dir = mkdtempSync(join(tmpdir(), 'zuvu-data-'));
  cpSync(source, dir, { recursive: true, filter: (path) => !path.startsWith(join(source, 'media')) });
  symlinkSync(join(source, 'media'), join(dir, 'media'), 'dir');
  for (const [id, rewrite] of Object.entries(change)) {
    const file = join(dir, 'restaurants', `${id}.json`);
    writeFileSync(
      file,
      JSON.stringify(rewrite(JSON.parse(readFileSync(file, 'utf8')) as Restaurant), null, 2),
    );
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Sets (or adds) a restaurant option. */
export function withOption(record: Restaurant, key: string, value: string): Restaurant {
  const configs = (record.configs ?? []).filter((c) => c.key !== key);
  return { ...record, configs: [...configs, { key, value }] };
}

/** The folder's chain as a multi-restaurant build: every restaurant switches the chooser on. */
export function chainFolder(source: string): VariantFolder {
  const change: Record<number, (record: Restaurant) => Restaurant> = {};
  for (const name of readdirSync(join(source, 'restaurants'))) {
    if (name.endsWith('.json'))
      change[Number(name.slice(0, -'.json'.length))] = (record) =>
        withOption(record, 'restaurantchooser', 'true');
  }
  return variantFolder(source, change);
}
