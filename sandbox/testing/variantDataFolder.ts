// A data folder made from the demo one with some restaurant records changed, for tests that need
// a setup the demo does not show (pictures are shared, not copied).
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_DATA } from './startDemoSandbox';

type Restaurant = Record<string, unknown> & { configs?: { key: string; value: string }[] };

export interface VariantFolder {
  dir: string;
  remove(): void;
}

/** Copies the demo folder and lets `change` rewrite restaurant records by id. */
export function variantDataFolder(change: Record<number, (record: Restaurant) => Restaurant>): VariantFolder {
  const dir = mkdtempSync(join(tmpdir(), 'zuvu-data-'));
  cpSync(DEMO_DATA, dir, {
    recursive: true,
    filter: (source) => !source.startsWith(join(DEMO_DATA, 'media')),
  });
  symlinkSync(join(DEMO_DATA, 'media'), join(dir, 'media'), 'dir');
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
