// The long-menu folder loads in the sandbox without a single warning, and restaurant 267 answers
// the generated category with all its products, each orderable (sub-products, option groups).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadDataFolder } from '../sandbox/store/loadDataFolder';
import { makeLongMenuFolder } from './longMenuData';

const DEMO = join(__dirname, '..', 'sandbox', 'data', 'demo');

describe('long-menu data folder', () => {
  let parent: string;
  // One temporary parent serves the suite. The data folder goes in a child of it, because
  // makeLongMenuFolder deletes and recreates the path it is given.
  beforeAll(() => {
    parent = mkdtempSync(join(tmpdir(), 'long-menu-'));
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  it('adds one top-level category of 1,000 products that the sandbox accepts without warnings', () => {
    const made = makeLongMenuFolder(DEMO, join(parent, 'data'), 1000);
    const { data, warnings } = loadDataFolder(made.dataDir);
    expect(warnings).toEqual([]);

    const categories = data.menus.get(made.restaurant)!;
    // Filtering instead of finding lets the length check fail on a duplicate id as well as on a
    // missing category.
    const added = categories.filter((c) => c.id === made.categoryId);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ parent_id: null, active: true, name: made.categoryName });
    const products = added[0]!.products as { name: string; active: boolean; subproducts: { id: number }[] }[];
    // The comparison covers order too, so the loader has to keep the products in the sequence they
    // were generated.
    expect(products.map((p) => p.name)).toEqual(made.productNames);
    expect(new Set(made.productNames).size).toBe(1000);
    for (const product of products) {
      expect(product.active).toBe(true);
      expect(product.subproducts.length).toBeGreaterThan(0);
      // A sub-product with no groups entry yields undefined here, which fails the matcher just as
      // an empty list does.
      for (const sub of product.subproducts)
        expect(data.groupsBySubproduct.get(sub.id)?.length).toBeGreaterThan(0);
    }
  });
});
