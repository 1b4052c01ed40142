// Where a pricing call spends its time: a CPU profile of the call repeated for a second, as the
// share of self time per function. It tells what a miss of the pricing target would take.
import { Session } from 'node:inspector/promises';

export interface ProfileShare {
  /** "function (folder/file)" */
  where: string;
  /** share of the sampled time, 0..1 */
  share: number;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function profileSelfTime(fn: () => unknown, ms = 1000, top = 8): Promise<ProfileShare[]> {
  const session = new Session();
  session.connect();
  try {
    await session.post('Profiler.enable');
    await session.post('Profiler.setSamplingInterval', { interval: 200 });
    await session.post('Profiler.start');
    const start = performance.now();
    let kept: unknown;
    while (performance.now() - start < ms) kept = fn();
    const { profile } = (await session.post('Profiler.stop')) as unknown as { profile: Profile };
    if (kept === undefined) throw new Error('the profiled call answered nothing');
    const timeOf = new Map<number, number>();
    profile.samples.forEach((id, i) => timeOf.set(id, (timeOf.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
    const byPlace = new Map<string, number>();
    let total = 0;
    for (const node of profile.nodes) {
      const time = timeOf.get(node.id) ?? 0;
      if (time === 0) continue;
      const { functionName, url } = node.callFrame;
      const file = url.split('/').slice(-2).join('/');
      const where = file ? `${functionName || '(anonymous)'} (${file})` : functionName;
      byPlace.set(where, (byPlace.get(where) ?? 0) + time);
      total += time;
    }
    return [...byPlace.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([where, time]) => ({ where, share: time / total }));
  } finally {
    session.disconnect();
  }
}
