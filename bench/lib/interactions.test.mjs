// The bench's arithmetic of taps and advance cycles: interactions put together as INP
// counts them, its percentile, the cycles' windows and the phases of a tap, and the
// main thread's work cut to a window.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  advanceStarts,
  cycleWindows,
  highPercentile,
  interactionLatencies,
  phaseOf,
} from './interactions.mjs';
import { workIn } from './trace.mjs';

describe('interactionLatencies', () => {
  // The entries are interleaved and id 7 comes first with its later entry, so both the earliest
  // start and the sorting by start are put to the test. For id 7 the start is min(130, 100) = 100,
  // the latency max(24, 48) = 48 and the wait max(2, 9) = 9.
  it('takes the longest entry of each interaction, at its earliest start', () => {
    const entries = [
      { id: 7, type: 'pointerup', start: 130, duration: 24, wait: 2 },
      { id: 3, type: 'pointerdown', start: 10, duration: 56, wait: 30 },
      { id: 7, type: 'pointerdown', start: 100, duration: 48, wait: 9 },
      { id: 3, type: 'click', start: 70, duration: 16, wait: 1 },
    ];
    assert.deepEqual(interactionLatencies(entries), [
      { id: 3, start: 10, latency: 56, wait: 30 },
      { id: 7, start: 100, latency: 48, wait: 9 },
    ]);
  });
});

describe('highPercentile', () => {
  const forty = [...Array(39).fill(16), 120];
  // The index into the latencies, worst first, is floor(count / 50): 40 gives 0, 50 and 51 give 1,
  // and 200 gives 4, past the end of a two-item list, hence 0.
  for (const [what, latencies, count, expected] of [
    ['under 50 interactions: the worst', forty, 40, 120],
    ['50 or more: the worst but one', [...forty, ...Array(10).fill(24), 90], 51, 90],
    ['taps under the threshold count: 50 of them make it the second', [120, 90], 50, 90],
    ['none reported: 0', [], 30, 0],
    ['the percentile among the taps under the threshold: 0', [40, 30], 200, 0],
  ]) {
    it(what, () => assert.equal(highPercentile(latencies, count), expected));
  }
});

describe('cycleWindows', () => {
  it('gives one period per cycle from the advance after the first, led by the quiet part', () => {
    // The first window starts at 5200 + 4000 - 1000 = 8200, and each window ends where the next
    // begins.
    assert.deepEqual(cycleWindows(5200, 3, 4000, 1000), [
      [8200, 12200],
      [12200, 16200],
      [16200, 20200],
    ]);
  });
});

describe('advanceStarts and phaseOf', () => {
  // 400 and 1900 fall before 3000 and must go before the bursts are paired: 1900 lies 4200 from
  // 6100, within the slack of 250, and would otherwise make that lone burst an advance.
  const bursts = [400, 1900, 4300, 6100, 8300, 12300];
  const advances = advanceStarts(bursts, 3000, 4000);
  it('keeps the bursts a period from another after the hand-over, not a lone one', () => {
    assert.deepEqual(advances, [4300, 8300, 12300]);
  });
  // Both ends of a slide count: the one from 4300 lasts up to and including 4300 + 900 = 5200.
  // 6100 is a burst but no advance, so a tap there is at rest.
  for (const [start, phase] of [
    [2900, 'hand-over'],
    [4300, 'slide'],
    [5200, 'slide'],
    [5201, 'rest'],
    [6100, 'rest'],
    [12900, 'slide'],
  ]) {
    it(`a tap at ${start} ms is ${phase}`, () =>
      assert.equal(phaseOf(start, { handOverEnd: 3000, advances, slideMs: 900 }), phase));
  }
});

describe('workIn', () => {
  // A task 0–10 ms with a 6 ms script (4 ms of it layout), a task 20–30 ms of paint.
  const span = (name, from, to) => ({ ph: 'X', name, ts: from * 1000, dur: (to - from) * 1000 });
  const events = [
    span('RunTask', 0, 10),
    span('FunctionCall', 2, 8),
    span('Layout', 3, 7),
    span('RunTask', 20, 30),
    span('Paint', 20, 30),
    { ph: 'I', name: 'RunTask', ts: 25_000 },
    span('SomethingElse', 40, 50),
  ];
  it('gives each span its own time and the outermost spans as busy', () => {
    // The window is given in microseconds, the results come in milliseconds. Nested spans are
    // taken off their parent: the first task keeps 10 - 6 = 4, the script 6 - 4 = 2. The second
    // task is all paint, and the instant event and the unknown name add nothing to busy.
    const { work, busy } = workIn(events, 0, 60_000);
    assert.equal(busy, 20);
    assert.deepEqual([work['other tasks'], work.script, work.layout, work.paint], [4, 2, 4, 10]);
  });
  it('cuts the spans that cross the window at its edges', () => {
    // From 5 to 10 ms layout has 2, script 1 and the task itself 2; from 20 to 25 ms paint has 5.
    const { work, busy } = workIn(events, 5000, 25_000);
    assert.equal(busy, 10);
    assert.deepEqual([work['other tasks'], work.script, work.layout, work.paint], [2, 1, 2, 5]);
  });
});
