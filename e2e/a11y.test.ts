// Accessibility of every built screen: axe-core finds nothing, at any impact, on any of them.
// The visits are bench/screenVisits.ts (the bench's scan and memory rounds take the same road); a
// route that is built but has no visit fails here.
import { describeFindings, scanPage } from '../bench/axeFindings';
import {
  chooseRestaurantScript,
  runVisit,
  SCREEN_VISITS,
  startVisit,
  unvisitedRoutes,
} from '../bench/screenVisits';
import type { VariantFolder } from '../sandbox/testing/variantDataFolder';
import { startTestApp, type TestApp } from './support/app';
import { chainDataFolder } from './support/chain';

let app: TestApp;
/** Visits of the chain as a multi-restaurant build get a sandbox of their own, started when needed. */
let chain: { app: TestApp; folder: VariantFolder } | undefined;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  await app?.close();
  await chain?.app.close();
  chain?.folder.remove();
});

async function appFor(visit: { chain?: boolean }): Promise<TestApp> {
  if (!visit.chain) return app;
  if (!chain) {
    const folder = chainDataFolder();
    chain = { folder, app: await startTestApp({ dataDir: folder.dir }) };
  }
  return chain.app;
}

describe('accessibility of every built screen', () => {
  it('has a visit for every built route', () => {
    expect(unvisitedRoutes()).toEqual([]);
  });

  it.each(SCREEN_VISITS.map((visit) => [visit.name, visit] as const))(
    '%s: no findings',
    async (_name, visit) => {
      const visitApp = await appFor(visit);
      const { context, page, errors } = await visitApp.newPage();
      const seed = chooseRestaurantScript(visit.restaurant);
      if (seed) await context.addInitScript({ content: seed });
      await runVisit(await startVisit(page, visitApp.url, visit.restaurant), visit);
      const findings = await scanPage(page);
      expect(describeFindings(findings)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
