// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { heapFigures, type HeapSnapshotJson } from './heap_figures';

interface FixtureNode {
  type: string;
  name: string;
  size: number;
  /**
   * The last element of an edge is the target's position in the fixture list, counted from 0.
   * snapshot() turns it into the offset the format uses.
   */
  edges?: [type: string, name: string | number, to: number][];
}

/**
 * A node or edge stores its type as an index into these lists, and snapshot() hands the same lists
 * over as metadata, so the order is free as long as both sides share it.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A snapshot in the engine's layout from a list of nodes; edges point at node positions. */
function snapshot(list: FixtureNode[]): HeapSnapshotJson {
  const strings: string[] = [];
  // Each distinct string is stored once: a known one gives its existing index, and for a new one
  // push returns the new length, so one less is its index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  list.forEach((n, id) => {
    // These five numbers must follow the order of node_fields below. The edge count matters as
    // much as the size, since heapFigures adds the counts up to find where each node's edges
    // begin.
    nodes.push(NODE_TYPES.indexOf(n.type), str(n.name), id + 1, n.size, n.edges?.length ?? 0);
    // An edge's target is an offset into the flat nodes array, and a node takes five numbers
    // there: position 2 becomes 10, which heapFigures divides by 5 again. Edges are appended node
    // by node, because their owner is known only from that order.
    for (const [type, name, to] of n.edges ?? []) edges.push(EDGE_TYPES.indexOf(type), typeof name === 'number' ? name : str(name), to * 5);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('heap snapshot figures', () => {
  it('splits code, the scripts’ text and DevTools’ records from the page’s objects', () => {
    const figures = heapFigures(
      snapshot([
        { type: 'object', name: 'MatchModel', size: 100, edges: [['property', 'map', 6]] },
        { type: 'code', name: 'system / Script / http://127.0.0.1/assets/page.js', size: 10, edges: [['internal', 'source', 2]] },
        { type: 'string', name: 'import { a } from "./b.js"', size: 20, edges: [['internal', 'backing_store', 3]] },
        { type: 'native', name: 'system / ExternalStringData', size: 1000 },
        { type: 'native', name: 'blink::NetworkResourcesData::ResourceData', size: 300 },
        { type: 'native', name: 'HTMLDivElement', size: 40 },
        { type: 'object shape', name: 'system / Map', size: 50, edges: [['internal', 'dependent_code', 7]] },
        { type: 'native', name: 'system / WeakArrayList', size: 30 },
        { type: 'string', name: '替补阵容', size: 8 },
      ]),
    );
    // The 30 is the list reached through dependent_code, counted as code although its type is
    // native. The 1000 is reached from the script in two steps, source and then backing_store. The
    // shape's own 50 stays with the objects, as does the plain string's 8.
    expect(figures).toEqual({ code: 10 + 30, scripts: 20 + 1000, devtools: 300, objects: 100 + 40 + 50 + 8 });
  });

  it.each([
    ['an indexed edge whose index matches the name', 'element'],
    ['a hidden edge', 'hidden'],
  ])('%s does not make a script text', (_name, edgeType) => {
    // String 0 is the script's name, string 1 is "source": the script's indexed edge [1] is not its text.
    const snap = snapshot([
      { type: 'code', name: 'system / Script / a.js', size: 0, edges: [[edgeType, 1, 2], ['internal', 'source', 1]] },
      { type: 'string', name: 'source text', size: 20 },
      { type: 'object', name: 'Row', size: 64 },
    ]);
    // The case proves something only while "source" sits at index 1, the number the first edge
    // carries. It does because the script's name is stored first and its edges come before the
    // next node's name.
    expect(snap.strings[1]).toBe('source');
    // If the numbered edge were taken for a name, Row's 64 would move from objects to scripts.
    expect(heapFigures(snap)).toEqual({ code: 0, scripts: 20, devtools: 0, objects: 64 });
  });
});
