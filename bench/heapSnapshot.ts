// What a page keeps, from heap snapshots of the same page (DevTools protocol): the objects made
// between the first and the second snapshot that the third still holds (so not what a later
// round merely replaced), by kind, and the older objects they hang from (the first retainer that
// is not one of them), with a shortest path from the roots to those; and the growth by kind from
// the first snapshot to the last. Only the JavaScript heap counts (not the browser's own objects).
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapGraph {
  count: number;
  type: string[];
  name: string[];
  id: Float64Array;
  selfSize: Float64Array;
  /** first edge of each node (index into the edge lists), count + 1 entries */
  firstEdge: Uint32Array;
  edgeTo: Uint32Array;
  edgeName: string[];
  edgeType: string[];
}

export function parseSnapshot(json: string): HeapGraph {
  const raw = JSON.parse(json) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const at = (fields: string[], name: string) => fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    at(meta.node_fields, f),
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => at(meta.edge_fields, f)) as [
    number,
    number,
    number,
  ];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nf;
  const graph: HeapGraph = {
    count,
    type: new Array<string>(count),
    name: new Array<string>(count),
    id: new Float64Array(count),
    selfSize: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeTo: new Uint32Array(raw.edges.length / ef),
    edgeName: new Array<string>(raw.edges.length / ef),
    edgeType: new Array<string>(raw.edges.length / ef),
  };
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const base = i * nf;
    graph.type[i] = nodeTypes[raw.nodes[base + nType]!] ?? '?';
    graph.name[i] = raw.strings[raw.nodes[base + nName]!] ?? '?';
    graph.id[i] = raw.nodes[base + nId]!;
    graph.selfSize[i] = raw.nodes[base + nSize]!;
    graph.firstEdge[i] = edge;
    edge += raw.nodes[base + nEdges]!;
  }
  graph.firstEdge[count] = edge;
  for (let e = 0; e < graph.edgeTo.length; e++) {
    const base = e * ef;
    const type = edgeTypes[raw.edges[base + eType]!] ?? '?';
    const nameOrIndex = raw.edges[base + eName]!;
    graph.edgeType[e] = type;
    graph.edgeName[e] =
      type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : (raw.strings[nameOrIndex] ?? '?');
    graph.edgeTo[e] = raw.edges[base + eTo]! / nf;
  }
  return graph;
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapGraph> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return parseSnapshot(chunks.join(''));
}

export interface KeptKind {
  /** "type name", e.g. "object Object", "closure onPress" */
  kind: string;
  count: number;
  bytes: number;
}

export interface KeptAnchor {
  /** the older object the new ones hang from, and the edge: "object FiberNode .memoizedState" */
  anchor: string;
  count: number;
  bytes: number;
  /** a shortest path from the roots to the older object */
  path: string;
}

/**
 * What kept objects are: "code" (compiled functions, bytecode, feedback: the engine's warm-up),
 * "tooling" (reached only through the inspector or the automation's injected script), "page"
 * (everything else: the app, its libraries, the browser's script objects).
 */
export type KeptShare = 'code' | 'tooling' | 'page';

export interface HeapDiff {
  /** objects made between the first and the middle snapshot and still held in the last */
  keptObjects: number;
  keptBytes: number;
  /** the kept bytes by what they are: compiled code, the bench's own tools in the page, the rest */
  keptBytesBy: Record<KeptShare, number>;
  kinds: KeptKind[];
  anchors: KeptAnchor[];
  /** the change of count and size by kind from the first snapshot to the last, largest growth first */
  growth: KeptKind[];
}

const label = (g: HeapGraph, node: number) => `${g.type[node]} ${g.name[node]!.slice(0, 60)}`;
const weak = (g: HeapGraph, edge: number) => g.edgeType[edge] === 'weak' || g.edgeType[edge] === 'shortcut';
/** Not JavaScript heap: the browser's own objects and the snapshot's grouping nodes. */
const outsideJsHeap = (g: HeapGraph, node: number) =>
  g.type[node] === 'native' || g.type[node] === 'synthetic';
/** Paths through the inspector exist only because the bench looks: taken last. */
const throughInspector = (g: HeapGraph, edge: number) => /devtools|inspector/i.test(g.edgeName[edge]!);
/** The automation's own objects in the page (Playwright's injected and utility scripts). */
const TOOLING = /^(InjectedScript|UtilityScript)$/;

/**
 * Shortest paths from the snapshot's root (node 0) over strong edges, edges through the
 * inspector only where nothing else leads: each node's parent and the edge from it.
 */
function parentEdges(g: HeapGraph): { parent: Int32Array; via: Int32Array; tooling: Uint8Array } {
  const parent = new Int32Array(g.count).fill(-1);
  const via = new Int32Array(g.count).fill(-1);
  const tooling = new Uint8Array(g.count);
  const reach = (node: number, e: number, to: number) => {
    parent[to] = node;
    via[to] = e;
    tooling[to] = tooling[node] || throughInspector(g, e) || TOOLING.test(g.name[to]!) ? 1 : 0;
  };
  let queue: number[] = [0];
  let deferred: number[] = [];
  parent[0] = 0;
  while (queue.length > 0) {
    const next: number[] = [];
    for (const node of queue)
      for (let e = g.firstEdge[node]!; e < g.firstEdge[node + 1]!; e++) {
        const to = g.edgeTo[e]!;
        if (parent[to] !== -1 || weak(g, e)) continue;
        if (throughInspector(g, e)) {
          deferred.push(node, e);
          continue;
        }
        reach(node, e, to);
        next.push(to);
      }
    queue = next;
    if (queue.length === 0 && deferred.length > 0) {
      for (let i = 0; i < deferred.length; i += 2) {
        const [node, e] = [deferred[i]!, deferred[i + 1]!];
        const to = g.edgeTo[e]!;
        if (parent[to] !== -1) continue;
        reach(node, e, to);
        queue.push(to);
      }
      deferred = [];
    }
  }
  return { parent, via, tooling };
}

function pathTo(g: HeapGraph, node: number, parent: Int32Array, via: Int32Array, hops = 10): string {
  const steps: string[] = [];
  let at = node;
  while (at > 0 && parent[at]! >= 0 && steps.length < hops) {
    steps.unshift(`${g.edgeName[via[at]!]} → ${label(g, at)}`);
    at = parent[at]!;
  }
  if (at > 0) steps.unshift('…');
  return steps.join(' / ');
}

function kindsOf(g: HeapGraph, take: (node: number) => boolean): Map<string, KeptKind> {
  const kinds = new Map<string, KeptKind>();
  for (let i = 0; i < g.count; i++) {
    if (!take(i)) continue;
    const kind = label(g, i);
    const seen = kinds.get(kind) ?? { kind, count: 0, bytes: 0 };
    seen.count++;
    seen.bytes += g.selfSize[i]!;
    kinds.set(kind, seen);
  }
  return kinds;
}

/**
 * What the rounds between the snapshots kept: objects of `middle` that `first` did not hold and
 * `last` still holds, by kind and by the older objects they hang from in `last`.
 */
export function diffSnapshots(first: HeapGraph, middle: HeapGraph, last: HeapGraph, top = 10): HeapDiff {
  const ids = (g: HeapGraph) => new Set(g.id);
  const inFirst = ids(first);
  const madeBetween = new Set([...ids(middle)].filter((id) => !inFirst.has(id)));
  const isKept = new Uint8Array(last.count);
  const { parent, via, tooling } = parentEdges(last);
  const keptBytesBy: Record<KeptShare, number> = { code: 0, tooling: 0, page: 0 };
  let keptObjects = 0;
  let keptBytes = 0;
  for (let i = 0; i < last.count; i++) {
    if (!madeBetween.has(last.id[i]!) || outsideJsHeap(last, i)) continue;
    isKept[i] = 1;
    keptObjects++;
    keptBytes += last.selfSize[i]!;
    const share: KeptShare = last.type[i] === 'code' ? 'code' : tooling[i] ? 'tooling' : 'page';
    keptBytesBy[share] += last.selfSize[i]!;
  }
  const anchors = new Map<string, KeptAnchor & { node: number }>();
  for (let from = 0; from < last.count; from++) {
    if (isKept[from]) continue;
    for (let e = last.firstEdge[from]!; e < last.firstEdge[from + 1]!; e++) {
      const to = last.edgeTo[e]!;
      if (!isKept[to] || weak(last, e) || parent[to] !== from) continue;
      const anchor = `${label(last, from)} .${last.edgeName[e]}`;
      const seen = anchors.get(anchor) ?? { anchor, count: 0, bytes: 0, path: '', node: from };
      const under = countUnder(last, to, isKept, parent);
      seen.count += under.count;
      seen.bytes += under.bytes;
      anchors.set(anchor, seen);
    }
  }
  const before = kindsOf(first, (i) => !outsideJsHeap(first, i));
  const growth = [...kindsOf(last, (i) => !outsideJsHeap(last, i)).values()].map((k) => ({
    kind: k.kind,
    count: k.count - (before.get(k.kind)?.count ?? 0),
    bytes: k.bytes - (before.get(k.kind)?.bytes ?? 0),
  }));
  const byBytes = (a: { bytes: number }, b: { bytes: number }) => b.bytes - a.bytes;
  return {
    keptObjects,
    keptBytes,
    keptBytesBy,
    kinds: [...kindsOf(last, (i) => isKept[i] === 1).values()].sort(byBytes).slice(0, top),
    anchors: [...anchors.values()]
      .sort(byBytes)
      .slice(0, top)
      .map(({ node, ...a }) => ({ ...a, path: pathTo(last, node, parent, via) })),
    growth: growth
      .filter((k) => k.count !== 0 || k.bytes !== 0)
      .sort(byBytes)
      .slice(0, top),
  };
}

/**
 * What one snapshot's JavaScript heap holds, by what it is (as for kept objects): compiled code,
 * the bench's own tools in the page, and the page's own objects. Objects the roots reach only
 * through weak edges are left out (the next collection may take them).
 */
export function heapShares(g: HeapGraph): Record<KeptShare, number> {
  const { parent, tooling } = parentEdges(g);
  const bytes: Record<KeptShare, number> = { code: 0, tooling: 0, page: 0 };
  for (let i = 1; i < g.count; i++) {
    if (parent[i] === -1 || outsideJsHeap(g, i)) continue;
    const share: KeptShare = g.type[i] === 'code' ? 'code' : tooling[i] ? 'tooling' : 'page';
    bytes[share] += g.selfSize[i]!;
  }
  return bytes;
}

/** The kept objects under `root` in the shortest-path tree (what goes if that edge goes, roughly). */
function countUnder(
  g: HeapGraph,
  root: number,
  isKept: Uint8Array,
  parent: Int32Array,
): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  const stack = [root];
  while (stack.length) {
    const node = stack.pop()!;
    count++;
    bytes += g.selfSize[node]!;
    for (let e = g.firstEdge[node]!; e < g.firstEdge[node + 1]!; e++) {
      const to = g.edgeTo[e]!;
      if (isKept[to] && parent[to] === node && !weak(g, e)) stack.push(to);
    }
  }
  return { count, bytes };
}
