/**
 * What a heap snapshot holds, in three parts: V8's compiled code (machine code of the functions it has
 * compiled, with its tables), the records DevTools itself keeps of the page's network traffic (the
 * benchmark drives the browser over DevTools; a phone has no such records), and everything else: the
 * objects of the app, of its libraries and of the page.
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
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const parts = { code: 0, devtools: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = typeNames[nodes[i + type]];
    const bytes = nodes[i + size];
    if (kind === 'code') parts.code += bytes;
    else if (kind === 'native' && strings[nodes[i + name]].startsWith('blink::NetworkResourcesData'))
      parts.devtools += bytes;
    else parts.rest += bytes;
  }
  return parts;
}
