// Sizes of a V8 heap snapshot (the JSON of HeapProfiler.takeHeapSnapshot), split into what a
// leak would show in and what only grows with the code the page has been sent.

export interface HeapSnapshotJson {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapFigures {
  /** Compiled code, bytecode and their metadata (with the lists of code that depends on a shape). */
  code: number;
  /** The scripts' source text (kept by each loaded script, one copy per module). */
  scripts: number;
  /** DevTools' own records (of requests, for one); only there because the benchmark is attached. */
  devtools: number;
  /** Everything else: the page's objects, DOM and styles. */
  objects: number;
}

const DEVTOOLS = /^blink::(NetworkResourcesData|XHRReplayData|Inspector|DevTools|AgentRegistry<)/;

export function heapFigures(snap: HeapSnapshotJson): HeapFigures {
  const { node_fields: nf, node_types: nt, edge_fields: ef } = snap.snapshot.meta;
  const [N, E] = [nf.length, ef.length];
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const types = nt[0];
  const edgeTypes = snap.snapshot.meta.edge_types[0];
  const { nodes, edges, strings } = snap;
  // Element and hidden edges carry an index, not a name.
  const named = (e: number, name: string) => {
    const t = edgeTypes[edges[e + edgeTypeAt]];
    return t !== 'element' && t !== 'hidden' && strings[edges[e + edgeNameAt]] === name;
  };
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * N + edgesAt] * E;

  // A script's "source" edge leads to its text; an external text keeps its characters one edge further.
  const script = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    if (types[nodes[i * N + typeAt]] !== 'code' || !strings[nodes[i * N + nameAt]].startsWith('system / Script')) continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      if (!named(e, 'source')) continue;
      const text = edges[e + toAt] / N;
      script[text] = 1;
      for (let k = firstEdge[text]; k < firstEdge[text + 1]; k += E) script[edges[k + toAt] / N] = 1;
    }
  }

  // Optimised code registers itself on the shapes it depends on.
  const dependent = new Uint8Array(count);
  for (let e = 0; e < edges.length; e += E) if (named(e, 'dependent_code')) dependent[edges[e + toAt] / N] = 1;

  const out: HeapFigures = { code: 0, scripts: 0, devtools: 0, objects: 0 };
  for (let i = 0; i < count; i++) {
    const size = nodes[i * N + sizeAt];
    const type = types[nodes[i * N + typeAt]];
    if (type === 'code' || dependent[i]) out.code += size;
    else if (script[i]) out.scripts += size;
    else if (type === 'native' && DEVTOOLS.test(strings[nodes[i * N + nameAt]])) out.devtools += size;
    else out.objects += size;
  }
  return out;
}
