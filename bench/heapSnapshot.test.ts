// The snapshot diff finds the objects made between the first two snapshots that the third still
// holds (not those a later round replaced, nor the browser's own), the older object they hang
// from with its path from the roots (not through the inspector), and the growth by kind; a
// snapshot's heap splits into compiled code, the bench's tools and the page's own objects.
import { diffSnapshots, heapShares, parseSnapshot } from './heapSnapshot';

type Node = [type: number, name: string, id: number, size: number];
type Edge = [type: number, name: string | number, to: number];

/** A heap snapshot in the DevTools format from nodes and, per node, its edges. */
function snapshot(nodes: Node[], edges: Edge[][]): string {
  const strings: string[] = [];
  const s = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['synthetic', 'object', 'closure', 'array', 'native', 'string', 'code']],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['property', 'element', 'weak']],
      },
    },
    nodes: nodes.flatMap(([type, name, id, size], i) => [type, s(name), id, size, edges[i]?.length ?? 0]),
    edges: edges
      .flat()
      .map(([type, name, to]) => [type, typeof name === 'number' ? name : s(name), to * 5])
      .flat(),
    strings,
  });
}

describe('diffSnapshots', () => {
  // root -> Store .listeners -> Array -> onChange (.context -> Context, .code -> its compiled code);
  // root -> Cache (weak) -> onChange; Store .pending -> a draft each round replaces; the inspector
  // holds the Array directly; the automation's injected script keeps a log line.
  const roots: Edge[] = [
    [0, 'store', 1],
    [0, 'cache', 3],
    [0, 'DevTools console', 2],
    [0, 'tools', 4],
  ];
  const first = snapshot(
    [
      [0, '(GC roots)', 1, 0],
      [1, 'Store', 3, 40],
      [3, 'Array', 5, 16],
      [1, 'Cache', 9, 24],
      [1, 'InjectedScript', 15, 10],
    ],
    [roots, [[0, 'listeners', 2]], [], [], []],
  );
  const later = (draftId: number) =>
    snapshot(
      [
        [0, '(GC roots)', 1, 0],
        [1, 'Store', 3, 40],
        [3, 'Array', 5, 16],
        [1, 'Cache', 9, 24],
        [1, 'InjectedScript', 15, 10],
        [2, 'onChange', 11, 32],
        [1, 'Context', 13, 100],
        [1, 'Draft', draftId, 8],
        [4, 'HTMLDivElement', draftId + 1, 500],
        [5, 'log', 17, 20],
        [6, 'onChange', 19, 64],
      ],
      [
        roots,
        [
          [0, 'listeners', 2],
          [0, 'pending', 7],
        ],
        [[1, 0, 5]],
        [[2, 'entry', 5]],
        [[0, 'log', 9]],
        [
          [0, 'context', 6],
          [0, 'code', 10],
        ],
      ],
    );

  it('finds what the middle rounds made and the last still holds, and the older objects holding it', () => {
    const diff = diffSnapshots(parseSnapshot(first), parseSnapshot(later(21)), parseSnapshot(later(31)));
    expect([diff.keptObjects, diff.keptBytes]).toEqual([4, 216]);
    expect(diff.keptBytesBy).toEqual({ code: 64, tooling: 20, page: 132 });
    expect(diff.kinds.map((k) => [k.kind, k.count, k.bytes])).toEqual([
      ['object Context', 1, 100],
      ['code onChange', 1, 64],
      ['closure onChange', 1, 32],
      ['string log', 1, 20],
    ]);
    expect(diff.anchors).toEqual([
      {
        anchor: 'array Array .[0]',
        count: 3,
        bytes: 196,
        path: 'store → object Store / listeners → array Array',
      },
      { anchor: 'object InjectedScript .log', count: 1, bytes: 20, path: 'tools → object InjectedScript' },
    ]);
    expect(diff.growth.map((k) => [k.kind, k.count])).toEqual([
      ['object Context', 1],
      ['code onChange', 1],
      ['closure onChange', 1],
      ['string log', 1],
      ['object Draft', 1],
    ]);
  });

  it('finds nothing kept when the later rounds made nothing that stays', () => {
    const same = parseSnapshot(later(21));
    expect(diffSnapshots(same, parseSnapshot(later(31)), parseSnapshot(later(41)))).toMatchObject({
      keptObjects: 0,
      anchors: [],
    });
  });

  it("splits a snapshot's heap into compiled code, the tools and the page's own objects", () => {
    // (the browser's element and the objects reached only through weak edges are not counted)
    expect(heapShares(parseSnapshot(later(21)))).toEqual({ code: 64, tooling: 30, page: 220 });
    const weakOnly = snapshot(
      [
        [0, '(GC roots)', 1, 0],
        [1, 'Held', 3, 40],
        [1, 'WeaklyHeld', 5, 1000],
      ],
      [
        [
          [0, 'held', 1],
          [2, 'weakly', 2],
        ],
        [],
        [],
      ],
    );
    expect(heapShares(parseSnapshot(weakOnly))).toEqual({ code: 0, tooling: 0, page: 40 });
  });
});
