/**
 * The longest main-thread task of a Chromium trace, as the benchmark reads it for an arrival with
 * moves: only the renderers' main threads count, and only their tasks. Run with `node --test`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { longestMainTask } from './lib/live.mjs';

const thread = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
const task = (pid, tid, ms, name = 'RunTask') => ({ ph: 'X', name, pid, tid, ts: 0, dur: ms * 1000 });

describe('the longest main-thread task of a trace', () => {
  it('counts the tasks of every renderer main thread, and no other thread or event', () => {
    const trace = {
      traceEvents: [
        thread(1, 10, 'CrRendererMain'),
        thread(1, 11, 'Compositor'),
        thread(2, 20, 'CrRendererMain'),
        thread(3, 30, 'CrBrowserMain'),
        task(1, 10, 12.5),
        task(2, 20, 31),
        task(1, 11, 80),
        task(3, 30, 90),
        task(1, 10, 70, 'FunctionCall'),
        { ph: 'B', name: 'RunTask', pid: 1, tid: 10, ts: 0 },
      ],
    };
    assert.equal(longestMainTask(trace), 31);
  });

  it('is 0 for a trace without tasks, and reads a bare list of events too', () => {
    assert.equal(longestMainTask({ traceEvents: [] }), 0);
    assert.equal(longestMainTask([thread(1, 1, 'CrRendererMain'), task(1, 1, 4)]), 4);
  });
});
