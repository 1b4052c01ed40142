// The accessibility scan for the report: every screen visit from a fresh "Home", scanned with
// axe-core; every finding is listed, the serious and critical ones apart (they fail the tests).
import { isFailing, scanPage, type Finding, type Impact } from './axeFindings';
import type { BenchSession } from './benchSession';
import { runVisit, SCREEN_VISITS, startVisit, unvisitedRoutes } from './screenVisits';

export interface ScreenScan {
  screen: string;
  route: string;
  restaurant: number;
  findings: Finding[];
  /** set when the screen could not be reached or scanned */
  error?: string;
  pageErrors: string[];
}

export interface AccessibilityResult {
  screens: ScreenScan[];
  unvisitedRoutes: string[];
  counts: Record<Impact, number>;
  failing: number;
}

export async function scanEveryScreen(session: BenchSession): Promise<AccessibilityResult> {
  const screens: ScreenScan[] = [];
  // Visits of the chain as a multi-restaurant build need a sandbox of their own (e2e/a11y.test.ts).
  for (const visit of SCREEN_VISITS.filter((v) => !v.chain)) {
    const { context, page, errors } = await session.newPage({ restaurant: visit.restaurant });
    const scan: ScreenScan = {
      screen: visit.name,
      route: visit.route,
      restaurant: visit.restaurant,
      findings: [],
      pageErrors: errors,
    };
    try {
      await runVisit(await startVisit(page, session.url, visit.restaurant), visit);
      scan.findings = await scanPage(page);
    } catch (error) {
      scan.error = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    } finally {
      await context.close();
    }
    screens.push(scan);
  }
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of screens.flatMap((s) => s.findings)) counts[finding.impact] += finding.elements.length;
  return {
    screens,
    unvisitedRoutes: unvisitedRoutes(),
    counts,
    failing: screens.flatMap((s) => s.findings).filter(isFailing).length,
  };
}
