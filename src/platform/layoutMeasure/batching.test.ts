/*
 * Runs the batched measuring on plain objects in place of page elements, with a timer queue that
 * the tests empty by hand. A test asks for measurements through the manager from `setUp`, whose
 * two methods are replaced in place, and nothing is answered until a queued task runs. The
 * answers, their order and the number of tasks left in the queue then show how requests were
 * grouped. The read counter is shared, so it starts from zero before each test.
 */
import { batchMeasurements, type MeasureCallback, type MeasuringManager } from './batching';

interface FakeNode {
  isConnected: boolean;
  nodeType: number;
  parentNode: FakeNode | null;
  offsetParent: FakeNode | null;
  offsetWidth: number;
  offsetHeight: number;
  offsetLeft: number;
  offsetTop: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
}

/** Counts every read of a box, so a test can tell how often the page was asked. */
let reads = 0;

function node(box: Partial<FakeNode>, parent: FakeNode | null = null): FakeNode {
  const values: FakeNode = {
    isConnected: true,
    nodeType: 1,
    parentNode: parent,
    offsetParent: parent,
    offsetWidth: 0,
    offsetHeight: 0,
    offsetLeft: 0,
    offsetTop: 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    ...box,
  };
  // Only `offsetHeight` is counted: the reader takes it once per box it measures and not for the
  // ancestors it walks through. One measurement therefore adds two reads, one for the reference
  // node and one for the node itself.
  return new Proxy(values, {
    get(target, key: keyof FakeNode) {
      if (key === 'offsetHeight') reads += 1;
      return target[key];
    },
  });
}

function setUp(scroll = { scrollX: 0, scrollY: 0 }) {
  const timers: (() => void)[] = [];
  const manager = {
    measure: jest.fn(),
    measureLayout: jest.fn(),
  } as unknown as MeasuringManager;
  // The delay is ignored; a task waits in `timers` until the test runs it.
  batchMeasurements(manager, { ...scroll, setTimeout: (task) => timers.push(task) });
  const runTimers = () => {
    // The length is checked again after each task, so tasks queued by a running callback are run
    // too.
    while (timers.length > 0) timers.shift()!();
  };
  return { manager, timers, runTimers };
}

beforeEach(() => {
  reads = 0;
});

describe('batched layout measurements', () => {
  // A page: a scrolled list at (0, 100) in the window, holding a card at (10, 40) in it, which
  // holds a picture at (5, 5) in the card.
  const page = () => {
    const root = node({ offsetWidth: 390, offsetHeight: 844 });
    // The scroll of 30 moves what the list holds, not the list itself, which stays at top 100.
    const list = node({ offsetTop: 100, scrollTop: 30, offsetWidth: 390, offsetHeight: 600 }, root);
    const card = node({ offsetLeft: 10, offsetTop: 40, offsetWidth: 200, offsetHeight: 120 }, list);
    const picture = node({ offsetLeft: 5, offsetTop: 5, offsetWidth: 80, offsetHeight: 60 }, card);
    return { list, card, picture };
  };

  test('answers what the toolkit answers: offset from the parent, size, place in the window', () => {
    const { manager, runTimers } = setUp({ scrollX: 0, scrollY: 12 });
    const { card, picture } = page();
    const answers: number[][] = [];
    manager.measure(picture, (...values) => answers.push(values));
    // The failure callback comes before the success one here. The card is also the picture's
    // parent, so both calls must give the same values.
    manager.measureLayout(picture, card, () => undefined, ((...values: number[]) =>
      answers.push(values)) as MeasureCallback);
    expect(answers).toEqual([]);
    runTimers();
    // The picture is in the card at (5, 5); the card is at (10, 40 + 100 - 30) in the page,
    // less the window's scroll of 12: (15, 103).
    expect(answers).toEqual([
      [5, 5, 80, 60, 15, 103],
      [5, 5, 80, 60, 15, 103],
    ]);
  });

  test('one timer for all the measurements of a turn, reads before callbacks', () => {
    const { manager, timers, runTimers } = setUp();
    const { list, card, picture } = page();
    const order: string[] = [];
    // Three measurements make six reads, so each callback should see 6. Reading and answering one
    // at a time would give 2, 4 and 6.
    const readsAtCallback: number[] = [];
    for (const [name, target] of [
      ['list', list],
      ['card', card],
      ['picture', picture],
    ] as const) {
      manager.measure(target, () => {
        order.push(name);
        readsAtCallback.push(reads);
      });
    }
    expect(timers).toHaveLength(1);
    runTimers();
    expect(order).toEqual(['list', 'card', 'picture']);
    // Every box was read before the first callback ran.
    expect(new Set(readsAtCallback).size).toBe(1);
  });

  test('a node gone from the page is skipped; a callback that measures again gets a new turn', () => {
    const { manager, timers, runTimers } = setUp();
    const { card, picture } = page();
    // Connection is checked when the batch runs, not when the measurement is asked for, so this
    // request is still queued.
    const gone = node({ isConnected: false, offsetWidth: 5 }, card);
    const seen: string[] = [];
    manager.measure(gone, () => seen.push('gone'));
    manager.measure(picture, () => {
      seen.push('picture');
      manager.measure(card, () => seen.push('card'));
    });
    // Runs the first batch alone. The pending list is emptied before the callbacks, so the request
    // made inside one sets a new timer.
    timers.shift()!();
    expect(seen).toEqual(['picture']);
    expect(timers).toHaveLength(1);
    runTimers();
    expect(seen).toEqual(['picture', 'card']);
  });

  test('a callback that throws keeps no other from its answer; its error is reported later', () => {
    const { manager, timers } = setUp();
    const { card, picture } = page();
    const seen: string[] = [];
    manager.measure(card, () => {
      throw new Error('a broken handler');
    });
    manager.measure(picture, () => seen.push('picture'));
    // The error is caught here and thrown again from a task of its own, which is the one left in
    // the queue.
    timers.shift()!();
    expect(seen).toEqual(['picture']);
    expect(timers).toHaveLength(1);
    expect(() => timers.shift()!()).toThrow('a broken handler');
  });

  // Without a reference node `measure` falls back to the parent, and a null parent drops the
  // request before a timer is set.
  test.each([
    ['no node', null],
    ['a node without a parent', node({ offsetWidth: 1 })],
  ])('%s is not measured', (_name, target) => {
    const { manager, timers } = setUp();
    const callback = jest.fn();
    manager.measure(target, callback);
    expect(timers).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
