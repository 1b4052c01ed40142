// Accessibility of every built screen: axe-core finds nothing serious or critical on any of them.
// The visits are bench/screenVisits.ts (the bench's scan and memory rounds take the same road); a
// route that is built but has no visit fails here. Lesser findings are listed in the bench report.
import { describeFindings, isFailing, scanPage } from '../bench/axeFindings';
import {
  chooseRestaurantScript,
  runVisit,
  SCREEN_VISITS,
  startVisit,
  unvisitedRoutes,
} from '../bench/screenVisits';
import { startTestApp, type TestApp } from './support/app';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

describe('accessibility of every built screen', () => {
  it('has a visit for every built route', () => {
    expect(unvisitedRoutes()).toEqual([]);
  });

  it.each(SCREEN_VISITS.map((visit) => [visit.name, visit] as const))(
    '%s: no serious or critical findings',
    async (_name, visit) => {
      const { context, page, errors } = await app.newPage();
      const seed = chooseRestaurantScript(visit.restaurant);
      if (seed) await context.addInitScript({ content: seed });
      await runVisit(await startVisit(page, app.url, visit.restaurant), visit);
      const findings = await scanPage(page);
      expect(describeFindings(findings.filter(isFailing))).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
