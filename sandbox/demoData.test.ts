/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSandbox } from './server';
import { DataFolderError, loadDataFolder } from './store/loadDataFolder';
import { DEMO_DATA } from './testing/startDemoSandbox';

type Edit = (dir: string) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function editJson(dir: string, file: string, change: (value: any) => void): void {
  // The value is changed in place and the callback's result is ignored, so an edit has to mutate
  // what it receives.
  const path = join(dir, file);
  const value = JSON.parse(readFileSync(path, 'utf8'));
  change(value);
  writeFileSync(path, JSON.stringify(value));
}

/**
 * Runs a check on an edited throwaway copy of the demo folder, which is removed even when the edit
 * or the check throws.
 */
async function withCopy<T>(edit: Edit, run: (dir: string) => T | Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
  try {
    cpSync(DEMO_DATA, dir, { recursive: true });
    edit(dir);
    // The await matters: returning the bare promise would let `finally` delete the folder while an
    // asynchronous run still reads it.
    return await run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('the demo folder is consistent: option groups, pictures and page ids all resolve', () => {
  // Loading only reads, so this test can use the demo folder itself.
  const { data, warnings } = loadDataFolder(DEMO_DATA);
  expect(warnings).toEqual([]);
  expect(data.restaurants.size).toBeGreaterThanOrEqual(6);
  expect(data.subproductRestaurant.size).toBeGreaterThan(100);
});

it.each<[string, Edit, string]>([
  [
    'a sub-product without option groups',
    (dir) => editJson(dir, 'option_groups.json', (v) => delete v.subproducts['2670001']),
    'no entry for sub-product 2670001',
  ],
  [
    'a missing picture',
    (dir) => rmSync(join(dir, 'media', 'food', 'gulyasleves_m.png')),
    'picture /media/food/gulyasleves_m.png is not in media/',
  ],
  [
    'a page id without a page',
    (dir) =>
      editJson(dir, 'restaurants/268.json', (r) => {
        // find returns the object inside the array, so this assignment changes the record that is
        // written back.
        r.configs.find((o: { key: string }) => o.key === 'termspageid').value = '4242';
      }),
    'termspageid 4242 is not in cms_pages.json',
  ],
])('reports %s', async (_case, edit, warning) => {
  const warnings = await withCopy(edit, (dir) => loadDataFolder(dir).warnings);
  // One edit must give exactly one warning, and loading still succeeds.
  expect(warnings).toEqual([expect.stringContaining(warning)]);
});

it('refuses to start on a folder it cannot serve, saying which file is wrong', async () => {
  // The JSON is cut off in mid-record. The catch turns the rejection into a plain value for the
  // checks below; if the sandbox did start, that value would be no DataFolderError and the test
  // would fail.
  const error = await withCopy(
    (dir) => writeFileSync(join(dir, 'sales', '267.json'), '[{"id": 1,'),
    (dir) => createSandbox({ dataDir: dir, port: 0, log: () => undefined }).catch((e: unknown) => e),
  );
  expect(error).toBeInstanceOf(DataFolderError);
  expect((error as DataFolderError).message).toContain('sales/267.json: not valid JSON');
});
