// Timing and heap helpers of the catalogue bench: a collector that can be forced between runs,
// a sampler of the JS heap's peak, medians and the printed table.

import v8 from 'node:v8';
import vm from 'node:vm';

/**
 * A full garbage collection. Node only offers one behind --expose-gc; when the process was not
 * started with it, the flag is turned on here and the collector taken from a fresh context.
 */
export const collectGarbage: () => void = (() => {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
})();

/** Two collections and a turn of the event loop, so that runs start from the same heap. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  collectGarbage();
  collectGarbage();
}

/** The highest `heapUsed` seen while it runs, sampled every millisecond the loop is free. */
export class HeapSampler {
  private peakBytes = 0;
  private timer: NodeJS.Timeout | undefined;

  start(): void {
    this.peakBytes = process.memoryUsage().heapUsed;
    this.timer = setInterval(() => this.sample(), 1);
  }

  /** Stops sampling and answers the peak in bytes. */
  stop(): number {
    this.sample();
    clearInterval(this.timer);
    this.timer = undefined;
    return this.peakBytes;
  }

  private sample(): void {
    const used = process.memoryUsage().heapUsed;
    if (used > this.peakBytes) this.peakBytes = used;
  }
}

/** Milliseconds that `run` takes. */
export async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

export interface HeapFigure {
  /** `heapUsed` after the collection that precedes the run. */
  baseline: number;
  peak: number;
}

/** The peak heap of one run, from a collected start. */
export async function heapOf(run: () => Promise<void>): Promise<HeapFigure> {
  await settle();
  const baseline = process.memoryUsage().heapUsed;
  const sampler = new HeapSampler();
  sampler.start();
  let peak: number;
  try {
    await run();
  } finally {
    peak = sampler.stop();
  }
  return { baseline, peak };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A table with a header row, left-aligned first column and right-aligned figures. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]) {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)];
}
