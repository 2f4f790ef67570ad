import fs from 'node:fs';
import path from 'node:path';

/**
 * The stand-in server's in-memory data, one slice per seed file (`seed/carts.json` becomes
 * `state.carts`). Route modules add their slices' types by merging into this interface:
 *
 *   declare module '../state' { interface DevState { carts: CartStore } }
 *
 * The object itself stays the same for the server's lifetime (reset empties and refills it),
 * so route modules may hold on to it; they keep every changing datum in it so that a reset
 * brings it back.
 */
export interface DevState {
  [slice: string]: unknown;
}

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads every `*.json` of the folder; a missing folder is an empty seed. */
export function loadSeed(dir: string): PlainRecord {
  if (!fs.existsSync(dir)) return {};
  const seed: PlainRecord = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const full = path.join(dir, file);
    try {
      seed[file.slice(0, -'.json'.length)] = JSON.parse(fs.readFileSync(full, 'utf8'));
    } catch (err) {
      throw new Error(`Seed file ${full} is not valid JSON: ${(err as Error).message}`);
    }
  }
  return seed;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Empties `state` and fills it with a fresh copy of `seed`. */
export function replaceState(state: DevState, seed: PlainRecord): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, copy(seed));
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Deep merge: records merge key by key, anything else (lists included) replaces. */
export function mergeInto(target: PlainRecord, patch: PlainRecord): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = target[key];
    if (isPlainRecord(current) && isPlainRecord(value)) mergeInto(current, value);
    else target[key] = copy(value);
  }
}
