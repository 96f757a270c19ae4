/**
 * What a heap snapshot holds, in three parts:
 * - `code`: V8's compiled code (machine code of the functions it has compiled, with its tables), and
 *   the lists by which an object shape names the optimised code that depends on it;
 * - `devtools`: the records DevTools keeps: of the page's network traffic (the benchmark drives the
 *   browser over DevTools; a phone has no such records), and of the console, the last 1000 messages
 *   with their values, which the engine's inspector holds and drops in turn (the objects that only these
 *   records keep alive);
 * - `rest`: everything else, the objects of the app, of its libraries and of the page.
 */
export async function heapParts(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return snapshotParts(JSON.parse(chunks.join('')));
}

/** The three parts of a parsed heap snapshot (see `heapParts`). */
export function snapshotParts({ snapshot, nodes, edges, strings }) {
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const typeNames = snapshot.meta.node_types[0];
  const edgeTypeNames = snapshot.meta.edge_types[0];
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    fields.indexOf(field),
  );
  const [edgeType, edgeName, toNode] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  );
  const count = nodes.length / fields.length;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * fields.length + edgeCount] * edgeFields.length;
  }
  firstEdge[count] = edges.length;
  const named = (e) => {
    const kind = edgeTypeNames[edges[e + edgeType]];
    return kind === 'element' || kind === 'hidden' ? '' : String(strings[edges[e + edgeName]]);
  };
  const consoleRecord = (n, e) =>
    strings[nodes[n * fields.length + name]] === '(Global handles)' &&
    named(e).endsWith('/ DevTools console');

  // What the page holds without the console's records, then what those records hold besides.
  const reached = new Uint8Array(count);
  const walk = (starts, mark, skipConsole) => {
    const queue = starts.filter((n) => !reached[n]);
    for (const n of queue) reached[n] = mark;
    while (queue.length > 0) {
      const n = queue.pop();
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeFields.length) {
        if (edgeTypeNames[edges[e + edgeType]] === 'weak') continue;
        if (skipConsole && consoleRecord(n, e)) continue;
        const to = edges[e + toNode] / fields.length;
        if (reached[to]) continue;
        reached[to] = mark;
        queue.push(to);
      }
    }
  };
  walk([0], 1, true);
  const consoleTargets = [];
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeFields.length) {
      if (consoleRecord(n, e)) consoleTargets.push(edges[e + toNode] / fields.length);
    }
  }
  walk(consoleTargets, 2, false);

  const dependentCode = new Uint8Array(count);
  for (let e = 0; e < edges.length; e += edgeFields.length) {
    if (named(e) === 'dependent_code') dependentCode[edges[e + toNode] / fields.length] = 1;
  }

  const parts = { code: 0, devtools: 0, rest: 0 };
  for (let n = 0; n < count; n++) {
    const i = n * fields.length;
    const kind = typeNames[nodes[i + type]];
    const bytes = nodes[i + size];
    if (kind === 'code' || (dependentCode[n] && strings[nodes[i + name]] === 'system / WeakArrayList'))
      parts.code += bytes;
    else if (kind === 'native' && strings[nodes[i + name]].startsWith('blink::NetworkResourcesData'))
      parts.devtools += bytes;
    else if (reached[n] === 2) parts.devtools += bytes;
    else parts.rest += bytes;
  }
  return parts;
}
