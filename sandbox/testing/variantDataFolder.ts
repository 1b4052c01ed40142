// Variants of the demo data folder for tests.
import { variantFolder, type VariantFolder } from '../store/variantFolder';
import { DEMO_DATA } from './startDemoSandbox';

export { withOption, type VariantFolder } from '../store/variantFolder';

/** Copies the demo folder and lets `change` rewrite restaurant records by id. */
export function variantDataFolder(change: Parameters<typeof variantFolder>[1]): VariantFolder {
  return variantFolder(DEMO_DATA, change);
}
