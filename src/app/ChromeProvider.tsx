// Fills in what the shared screen parts draw (src/ui/chrome.tsx) from the store.
import { useMemo, type ReactNode } from 'react';

import { useAppSelector } from '../core/hooks';
import { ChromeContext, type Chrome } from '../ui/chrome';

export function ChromeProvider({ children }: { children: ReactNode }) {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const cartCount = useAppSelector((s) => s.cartCountReducer.item_count);
  const chrome = useMemo<Chrome>(() => ({ options, cartCount }), [options, cartCount]);
  return <ChromeContext.Provider value={chrome}>{children}</ChromeContext.Provider>;
}
