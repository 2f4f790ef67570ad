import type { ServerResponse } from 'node:http';

import { compilePattern, type PathMatcher } from './router';
import { isPlainRecord } from './state';

export const FAILURE_MODES = ['status', 'badjson', 'hang', 'delay', 'lost'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

/**
 * Makes requests to `path` fail: `status` answers an error status with a JSON `{message}`,
 * `badjson` answers a body that is not JSON, `hang` never answers (the socket is held until
 * the failures are cleared, the server is reset or closed), `delay` answers as usual but only
 * `ms` milliseconds after the request came (it is handled then, so a later request may be
 * handled first; clearing the failures lets it go at once), `lost` handles the request as usual
 * and then drops the connection after the answer's head, before its body (the change is made,
 * the answer never arrives). `path` may be a route pattern
 * ("/rest/V1/carts/:id/items"); without `method` every method fails; without `times` the
 * failure lasts until cleared.
 */
export interface FailureSpec {
  path: string;
  method?: string;
  mode: FailureMode;
  status?: number;
  times?: number;
  message?: string;
  /** For `delay`: how long the request waits before it is handled. */
  ms?: number;
}

const isMode = (v: unknown): v is FailureMode => FAILURE_MODES.some((m) => m === v);
const isStatus = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;

/** The spec, or the reason it is refused. */
export function checkFailureSpec(body: unknown): FailureSpec | string {
  if (!isPlainRecord(body)) return 'Expected a JSON object.';
  const { path, method, mode, status, times, message, ms } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/".';
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return '"method" must be an HTTP method.';
  }
  if (!isMode(mode)) return `"mode" must be one of ${FAILURE_MODES.join(', ')}.`;
  if (status !== undefined && !isStatus(status)) return '"status" must be an HTTP status.';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive whole number.';
  }
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text.';
  if (mode === 'delay' && !(Number.isInteger(ms) && (ms as number) > 0)) {
    return '"ms" must be a positive whole number of milliseconds.';
  }
  return {
    path,
    mode,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(times !== undefined && { times: times as number }),
    ...(message !== undefined && { message }),
    ...(mode === 'delay' && { ms: ms as number }),
  };
}

interface Armed {
  spec: FailureSpec;
  match: PathMatcher;
  left: number;
}

export class Failures {
  private armed: Armed[] = [];
  private readonly hanging = new Set<ServerResponse>();
  private readonly delayed = new Set<() => void>();

  add(spec: FailureSpec): void {
    const { match } = compilePattern(spec.path.split('?')[0]);
    // The newest failure for a path wins.
    this.armed.unshift({ spec, match, left: spec.times ?? Infinity });
  }

  /** The failure this request meets, counting it against `times`. */
  take(method: string, segments: readonly string[]): FailureSpec | undefined {
    const hit = this.armed.find(
      (a) => (a.spec.method === undefined || a.spec.method === method) && a.match(segments),
    );
    if (!hit) return undefined;
    hit.left -= 1;
    if (hit.left <= 0) this.armed = this.armed.filter((a) => a !== hit);
    return hit.spec;
  }

  hold(res: ServerResponse): void {
    this.hanging.add(res);
    res.on('close', () => this.hanging.delete(res));
  }

  /** Resolves after `ms`, or at once when the failures are cleared meanwhile. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.delayed.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.delayed.add(release);
    });
  }

  /** Forgets every failure, drops the connections held by hangs and lets delayed ones go. */
  clear(): void {
    this.armed = [];
    for (const release of [...this.delayed]) release();
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }
}
