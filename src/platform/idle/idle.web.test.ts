/*
 * Checks the browser's `whenSettled` with fake timers and a hand-driven frame queue, so a test
 * decides separately when time passes and when a frame is drawn. The stubbed
 * `requestAnimationFrame` files callbacks in `frames`, and `drawFrame` runs them. The tests follow
 * the two ways a task can start, frame or deadline, and a cancel at either stage of the frame's
 * way.
 */
import { layer as web } from './index.web';

interface Frames {
  requestAnimationFrame?: unknown;
  cancelAnimationFrame?: unknown;
}

describe('the browser: settled once the next frame is drawn, by the deadline at the latest', () => {
  const scope = globalThis as unknown as Frames;
  const saved = { request: scope.requestAnimationFrame, cancel: scope.cancelAnimationFrame };
  let frames: Map<number, () => void>;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    let next = 1;
    // Set after the fake timers are installed, because those can put in a `requestAnimationFrame`
    // of their own.
    scope.requestAnimationFrame = (callback: () => void) => {
      frames.set(next, callback);
      return next++;
    };
    scope.cancelAnimationFrame = (handle: number) => frames.delete(handle);
  });
  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = saved.request;
    scope.cancelAnimationFrame = saved.cancel;
  });

  const drawFrame = () => {
    // The queue is copied and emptied first, so a callback that asks for another frame gets the
    // next one, not this one.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback());
  };

  test('the turn after the next frame, once', () => {
    const task = jest.fn();
    web.whenSettled(task, 50);
    jest.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    // Advancing by 0 fires the zero-delay timer set in the frame callback; only 10 of the 50 ms
    // have passed, so the deadline cannot be what ran the task.
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('no frame drawn (a hidden tab): at the deadline', () => {
    const task = jest.fn();
    web.whenSettled(task, 50);
    jest.advanceTimersByTime(49);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => undefined],
    ['between the frame and the turn after it', () => drawFrame()],
  ])('cancelled %s: never runs', (_name, before) => {
    const task = jest.fn();
    const cancel = web.whenSettled(task, 50);
    before();
    cancel();
    // In the second case the frame is already spent and the zero-delay timer is what `cancel` has
    // to clear.
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    expect(frames.size).toBe(0);
  });
});
