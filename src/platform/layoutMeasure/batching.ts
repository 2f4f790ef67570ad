// The browser's view toolkit measures each view in a timer of its own: a page that mounts
// ninety views with `onLayout` (every picture has one) runs ninety timers, and each one that
// comes after a change to the page makes the browser lay the page out again before it can
// answer. Here the measurements asked for in one turn are read together in one timer, all
// reads first and then all callbacks, so the page is laid out once for the lot.

/** The part of an element a measurement reads. */
export interface MeasuredNode {
  readonly isConnected: boolean;
  readonly nodeType: number;
  readonly parentNode: unknown;
  readonly offsetParent: unknown;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
}

export type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** The measuring members of the toolkit's UI manager, replaced in place. */
export interface MeasuringManager {
  measure(node: unknown, callback: MeasureCallback): void;
  measureLayout(node: unknown, relativeTo: unknown, onFail: unknown, onSuccess: unknown): void;
}

export interface MeasureHost {
  scrollX: number;
  scrollY: number;
  setTimeout(task: () => void, ms: number): unknown;
}

const ELEMENT_NODE = 1;

interface Rect {
  width: number;
  height: number;
  top: number;
  left: number;
}

const isNode = (value: unknown): value is MeasuredNode =>
  typeof value === 'object' && value !== null && 'offsetWidth' in value;

/**
 * The boxes of one batch against the window, as the toolkit computes them: a node's offset from
 * its offset parent plus, for each offset parent up the chain, its own offset and border less
 * its scroll. Every view of the toolkit is an offset parent, so chains are long and shared; each
 * ancestor's part is read once per batch.
 */
function boxReader(host: MeasureHost): (node: MeasuredNode) => Rect {
  const chainParts = new Map<MeasuredNode, { left: number; top: number }>();
  const partOf = (parent: unknown): { left: number; top: number } => {
    if (!isNode(parent) || parent.nodeType !== ELEMENT_NODE) return { left: 0, top: 0 };
    const known = chainParts.get(parent);
    if (known) return known;
    const above = partOf(parent.offsetParent);
    const part = {
      left: above.left + parent.offsetLeft + parent.clientLeft - parent.scrollLeft,
      top: above.top + parent.offsetTop + parent.clientTop - parent.scrollTop,
    };
    chainParts.set(parent, part);
    return part;
  };
  return (node) => {
    const { offsetWidth: width, offsetHeight: height } = node;
    const above = partOf(node.offsetParent);
    return {
      width,
      height,
      top: node.offsetTop + above.top - host.scrollY,
      left: node.offsetLeft + above.left - host.scrollX,
    };
  };
}

interface Pending {
  node: MeasuredNode;
  relativeTo: MeasuredNode;
  callback: MeasureCallback;
}

/**
 * Replaces `measure` and `measureLayout` of `manager` with batched ones. Each callback is called
 * in a later turn, as before, with the node's offset from the other node (its parent for
 * `measure`), its size and its place in the window; a node that has left the page by then is
 * not measured and its callback not called. A callback that asks for another measurement gets
 * it in the next batch.
 */
export function batchMeasurements(manager: MeasuringManager, host: MeasureHost): void {
  let pending: Pending[] = [];

  const flush = () => {
    const batch = pending;
    pending = [];
    const answers: [MeasureCallback, Parameters<MeasureCallback>][] = [];
    const rectOf = boxReader(host);
    for (const { node, relativeTo, callback } of batch) {
      if (!node.isConnected || !relativeTo.isConnected) continue;
      const base = rectOf(relativeTo);
      const own = rectOf(node);
      answers.push([
        callback,
        [own.left - base.left, own.top - base.top, own.width, own.height, own.left, own.top],
      ]);
    }
    // Each callback as if it had a timer of its own: one that throws does not keep the others
    // from their answers, and its error is still reported.
    for (const [callback, values] of answers) {
      try {
        callback(...values);
      } catch (error) {
        host.setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };

  const measureLater = (node: unknown, relativeTo: unknown, callback: unknown) => {
    const base = relativeTo || (isNode(node) ? node.parentNode : undefined);
    if (!isNode(node) || !isNode(base) || typeof callback !== 'function') return;
    if (pending.length === 0) host.setTimeout(flush, 0);
    pending.push({ node, relativeTo: base, callback: callback as MeasureCallback });
  };

  manager.measure = (node, callback) => measureLater(node, null, callback);
  manager.measureLayout = (node, relativeTo, _onFail, onSuccess) =>
    measureLater(node, relativeTo, onSuccess);
}
