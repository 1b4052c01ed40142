// The tab view only the "premium" layout draws comes in a file of its own, with the category
// screens whose cards it shares; the app says how to load it (screenRegistry.ts). Until it has,
// the grid stands in.
import type { ComponentType } from 'react';

import type { PremiumTabsProps } from './PremiumTabs';

type TabsLoader = () => Promise<{ default: ComponentType<PremiumTabsProps> }>;

let loader: TabsLoader = () => Promise.reject(new Error('no tab view has been provided'));

export function providePremiumTabs(load: TabsLoader): void {
  loader = load;
}

export const loadPremiumTabs: TabsLoader = () => loader();
