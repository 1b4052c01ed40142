// Memory: the JavaScript heap after visiting every built screen three times over, in one page per
// restaurant layout (screens reachable only from another restaurant's "Home" get their own page).
// Before each reading the garbage is collected, back on "Home".
import type { CDPSession } from 'playwright-core';
import type { BenchSession } from './benchSession';
import { backToHome, runVisit, SCREEN_VISITS, startVisit } from './screenVisits';

export const ROUNDS = 3;

export interface HeapReading {
  heapUsed: number;
  heapTotal: number;
  nodes: number;
  listeners: number;
}

export interface MemorySession {
  restaurant: number;
  screens: string[];
  /** one reading after each round */
  rounds: HeapReading[];
  /** (round 3 - round 2) / round 2 of the used heap */
  growth2to3: number;
  pageErrors: string[];
}

export interface MemoryResult {
  sessions: MemorySession[];
  /** the largest growth of any session */
  worstGrowth: number;
}

async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heapUsed: metric('JSHeapUsedSize'),
    heapTotal: metric('JSHeapTotalSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

export async function measureMemory(session: BenchSession): Promise<MemoryResult> {
  const restaurants = [...new Set(SCREEN_VISITS.map((v) => v.restaurant))];
  const sessions: MemorySession[] = [];
  for (const restaurant of restaurants) {
    const visits = SCREEN_VISITS.filter((v) => v.restaurant === restaurant);
    const { context, page, errors } = await session.newPage({ restaurant });
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.enable');
      const visit = await startVisit(page, session.url, restaurant);
      const rounds: HeapReading[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        for (const screen of visits) {
          await runVisit(visit, screen);
          await backToHome(visit);
        }
        rounds.push(await readHeap(cdp));
      }
      sessions.push({
        restaurant,
        screens: visits.map((v) => v.name),
        rounds,
        growth2to3: (rounds[2]!.heapUsed - rounds[1]!.heapUsed) / rounds[1]!.heapUsed,
        pageErrors: [...new Set(errors)],
      });
    } finally {
      await context.close();
    }
  }
  return { sessions, worstGrowth: Math.max(...sessions.map((s) => s.growth2to3)) };
}
