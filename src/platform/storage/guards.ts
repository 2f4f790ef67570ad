/**
 * Runtime checks for values read back from the phone's storage. A stored text that does not
 * parse, or that parses to the wrong shape, is treated as if nothing were stored.
 */

/** A check that a parsed value has the shape its key promises. */
export type Guard<T> = (value: unknown) => value is T;

/** The value type a guard admits. */
export type Guarded<G> = G extends Guard<infer T> ? T : never;

/** A JSON object (not a list, not null). */
export type JsonRecord = { [field: string]: unknown };

export const isText: Guard<string> = (value): value is string => typeof value === 'string';

export const isList: Guard<unknown[]> = (value): value is unknown[] => Array.isArray(value);

export const isRecord: Guard<JsonRecord> = (value): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list, or the value false that a failed fetch leaves behind. */
export const isListOrFalse: Guard<unknown[] | false> = (value): value is unknown[] | false =>
  value === false || Array.isArray(value);

/** A record or a list (a whole downloaded file; a refused download leaves an empty list). */
export const isRecordOrList: Guard<JsonRecord | unknown[]> = (
  value,
): value is JsonRecord | unknown[] => isRecord(value) || isList(value);

/** Any JSON value at all, for records the app only writes or keeps as they came. */
export const isAnyJson: Guard<unknown> = (_value): _value is unknown => true;

/**
 * Parses a stored text and checks its shape. Absent, unparsable and wrongly-shaped values all
 * give `undefined`; this never throws.
 */
export function readChecked<T>(text: string | null | undefined, guard: Guard<T>): T | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return guard(value) ? value : undefined;
}

/** Writes a value as JSON text; refuses values that have no JSON form. */
export function toJSONText(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('This value cannot be stored as JSON');
  return text;
}
