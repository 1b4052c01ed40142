// The download split names each lazily loaded chunk by its route: every screen the registry loads
// lazily is recognised in the registry's own source, so no chunk is reported without its route.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lazyRoutesByModule } from './downloadSize';

describe('lazyRoutesByModule', () => {
  it('finds every lazily loaded screen of the registry', () => {
    const source = readFileSync(join(__dirname, '..', 'src', 'app', 'screenRegistry.ts'), 'utf8');
    const found = lazyRoutesByModule(source);
    const routes = [...found.values()].flatMap((joined) => joined.split(', '));
    expect(routes.length).toBe((source.match(/lazyScreen\(/g) ?? []).length);
    expect(found.get('customerScreens')?.split(', ')).toContain('CartScreen');
    expect(found.get('contentScreens')).toBe('AboutUs, TermsPrivacy, ExtraPageScreen');
  });
});
