// How figures are written in the report. 1 KB is 1,000 bytes.
import type { HeapDiff, KeptShare } from './heapSnapshot';
import { round } from './stats';

export const ms = (value: number) => `${round(value)} ms`;
export const kb = (bytes: number) => `${round(bytes / 1000)} KB`;
export const pct = (share: number) => `${round(share * 100)} %`;
export const times = (ratio: number) => `${round(ratio)}×`;

/** The kept bytes per round by share: compiled code, the bench's tools, the page's own objects. */
export function keptShares(k: HeapDiff, rounds: number, heap: number): string {
  const names: Record<KeptShare, string> = {
    code: 'compiled code (the engine optimising functions that run again)',
    tooling: "the bench's own tools in the page (inspector, injected script)",
    page: "the page's own objects",
  };
  return (Object.keys(names) as KeptShare[])
    .map(
      (share) =>
        `${names[share]} ${kb(k.keptBytesBy[share] / rounds)} (${pct(k.keptBytesBy[share] / rounds / heap)})`,
    )
    .join(', ');
}
