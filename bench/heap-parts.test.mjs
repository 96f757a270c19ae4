import assert from 'node:assert/strict';
import { test } from 'node:test';

import { snapshotParts } from './lib/heap-parts.mjs';

const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A heap snapshot as V8 writes it, from nodes given as [type, name, bytes, [[edge type, name, to], …]]. */
function snapshotOf(list) {
  const strings = [];
  const str = (s) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes = [];
  const edges = [];
  list.forEach(([type, name, bytes, out = []], id) => {
    nodes.push(NODE_TYPES.indexOf(type), str(name), id + 1, bytes, out.length);
    for (const [kind, edgeName, to] of out) {
      edges.push(EDGE_TYPES.indexOf(kind), kind === 'element' ? edgeName : str(edgeName), to * 5);
    }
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

test('a snapshot splits into compiled code, DevTools records and the page’s objects', () => {
  const parts = snapshotParts(
    snapshotOf([
      /* 0 */ [
        'synthetic',
        '',
        0,
        [
          ['element', 1, 1],
          ['element', 2, 2],
          ['element', 3, 9],
        ],
      ],
      /* 1 */ [
        'synthetic',
        '(Global handles)',
        0,
        [
          ['internal', '12 / DevTools console', 3],
          ['internal', '13 / DevTools console', 4],
        ],
      ],
      /* 2 */ [
        'object',
        'App',
        30,
        [
          ['property', 'state', 4],
          ['internal', 'map', 6],
          ['internal', 'code', 8],
          ['weak', 'cache', 10],
        ],
      ],
      // a logged text that only the console keeps, made of a part that nothing else holds
      /* 3 */ ['concatenated string', 'GET [HTTP] /json/2019/results.json', 100, [['internal', 'first', 5]]],
      // a value that was logged and that the page still holds
      /* 4 */ ['object', 'Object', 50],
      /* 5 */ ['string', 'GET [HTTP] ', 20],
      /* 6 */ ['object shape', 'system / Map', 40, [['internal', 'dependent_code', 7]]],
      /* 7 */ ['native', 'system / WeakArrayList', 60],
      /* 8 */ ['code', 'render', 70],
      /* 9 */ ['native', 'blink::NetworkResourcesData::ResourceData', 80],
      // held only weakly: not a record of DevTools, so the page's
      /* 10 */ ['object', 'Object', 25],
    ]),
  );
  assert.deepEqual(parts, { code: 130, devtools: 200, rest: 145 });
});
