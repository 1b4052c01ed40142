// Memory: the JavaScript heap after each of ten rounds over every built screen, in one page per
// restaurant layout (screens reachable only from another restaurant's "Home" get their own page).
// Before each reading the garbage is collected, back on "Home". The figure is the growth per round
// after the warm-up rounds (least squares over the later readings), as a share of the heap; for
// the restaurant the app is built for, a heap snapshot after every round from the warm-up on gives
// the page's own objects (without compiled code and the bench's tools in the page) round by round,
// whose trend is the figure judged; the snapshots after the warm-up, in the middle and after the
// last round say what the rounds kept (what the middle rounds made and the last still holds).
import type { CDPSession } from 'playwright-core';

import type { BenchSession } from './benchSession';
import {
  diffSnapshots,
  heapShares,
  takeSnapshot,
  type HeapDiff,
  type HeapGraph,
  type KeptShare,
} from './heapSnapshot';
import { backToHome, openHome, runVisit, SCREEN_VISITS, startVisit } from './screenVisits';
import { trendOf, type Trend } from './stats';

export const ROUNDS = 10;
export const WARM_UP_ROUNDS = 2;
/** Each visit still waits for what it opens; the heap is read only after collecting, back on "Home". */
const SETTLE_MS = 100;
/** After these rounds, for the build's restaurant: what rounds 3 to 6 made and round 10 still holds. */
export const SNAPSHOT_ROUNDS = [WARM_UP_ROUNDS, 6, ROUNDS];

export interface HeapReading {
  heapUsed: number;
  heapTotal: number;
  nodes: number;
  listeners: number;
}

/** The snapshots' JavaScript heap by share, round by round, and the trend of the page's own objects. */
export interface OwnObjects {
  /** the round after which each snapshot was taken */
  rounds: number[];
  bytes: Record<KeptShare, number>[];
  /** least squares over the page's own bytes */
  trend: Trend;
  /** the trend's growth per round over the mean heap used at the same rounds */
  shareOfHeap: number;
}

export interface MemorySession {
  restaurant: number;
  screens: string[];
  /** one reading after each round */
  rounds: HeapReading[];
  /** over the rounds after the warm-up */
  trend: Trend;
  /** what the rounds after the warm-up kept (snapshot diff), for the build's restaurant */
  kept?: HeapDiff;
  /** the page's own objects after every round from the warm-up on, for the build's restaurant */
  own?: OwnObjects;
  /** screens left out because the first round could not reach them, with the reason */
  skipped: string[];
  /** why the rounds stopped early: the session's figures are then left out of the verdict */
  failure?: string;
  pageErrors: string[];
}

export interface MemoryResult {
  rounds: number;
  warmUpRounds: number;
  sessions: MemorySession[];
  /** the largest growth share of any session that ran all its rounds */
  worstShare: number;
  /** the page's own objects' growth per round as a share of the heap (the build's restaurant) */
  ownShare?: number;
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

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

export function ownObjects(
  readings: readonly { round: number; bytes: Record<KeptShare, number>; heap: number }[],
): OwnObjects {
  const trend = trendOf(readings.map((r) => r.bytes.page));
  const meanHeap = readings.reduce((s, r) => s + r.heap, 0) / readings.length;
  return {
    rounds: readings.map((r) => r.round),
    bytes: readings.map((r) => r.bytes),
    trend,
    shareOfHeap: trend.perRound / meanHeap,
  };
}

export async function measureMemory(
  session: BenchSession,
  snapshotRestaurant: number,
): Promise<MemoryResult> {
  const restaurants = [...new Set(SCREEN_VISITS.map((v) => v.restaurant))];
  const sessions: MemorySession[] = [];
  for (const restaurant of restaurants) {
    // Visits of the chain as a multi-restaurant build need a sandbox of their own (e2e/a11y.test.ts).
    const visits = SCREEN_VISITS.filter((v) => v.restaurant === restaurant && !v.chain);
    const { context, page, errors } = await session.newPage({ restaurant });
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.enable');
      const visit = await startVisit(page, session.url, restaurant, { settleMs: SETTLE_MS });
      const rounds: HeapReading[] = [];
      const snapshots: HeapGraph[] = [];
      const own: { round: number; bytes: Record<KeptShare, number>; heap: number }[] = [];
      let failure: string | undefined;
      let active = visits;
      const skipped: string[] = [];
      try {
        for (let round = 0; round < ROUNDS; round++) {
          for (const screen of active) {
            try {
              await runVisit(visit, screen);
              await backToHome(visit);
            } catch (error) {
              // A screen that cannot be reached in the first round is left out of every round
              // (the page starts again); later, a failure ends the session's rounds.
              if (round > 0) throw error;
              skipped.push(`${screen.name} (${firstLine(error)})`);
              active = active.filter((v) => v !== screen);
              await openHome(visit);
            }
          }
          if (active.length === 0) throw new Error('no screen of the layout could be visited');
          rounds.push(await readHeap(cdp));
          // Snapshots after the reading, so that their own cost falls between readings.
          if (restaurant === snapshotRestaurant && round + 1 >= WARM_UP_ROUNDS) {
            const graph = await takeSnapshot(cdp);
            own.push({ round: round + 1, bytes: heapShares(graph), heap: rounds[round]!.heapUsed });
            if (SNAPSHOT_ROUNDS.includes(round + 1)) snapshots.push(graph);
          }
        }
      } catch (error) {
        // One layout that cannot be visited does not cost the others their figures.
        failure = `round ${rounds.length + 1}: ${firstLine(error)}`;
      }
      const [first, middle, last] = snapshots;
      const kept = first && middle && last ? diffSnapshots(first, middle, last) : undefined;
      sessions.push({
        restaurant,
        screens: active.map((v) => v.name),
        skipped,
        rounds,
        trend: trendOf(rounds.slice(WARM_UP_ROUNDS).map((r) => r.heapUsed)),
        ...(kept ? { kept } : {}),
        ...(own.length === ROUNDS - WARM_UP_ROUNDS + 1 ? { own: ownObjects(own) } : {}),
        ...(failure ? { failure } : {}),
        pageErrors: [...new Set(errors)],
      });
    } finally {
      await context.close();
    }
  }
  const measured = sessions.filter((s) => !s.failure);
  if (measured.length === 0) throw new Error(sessions.map((s) => `${s.restaurant}: ${s.failure}`).join('; '));
  const owned = measured.filter((s) => s.own);
  return {
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    sessions,
    worstShare: Math.max(...measured.map((s) => s.trend.share)),
    ...(owned.length ? { ownShare: Math.max(...owned.map((s) => s.own!.shareOfHeap)) } : {}),
  };
}
