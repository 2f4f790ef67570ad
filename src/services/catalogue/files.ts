// How the caches tell a downloaded catalogue file from everything else `getJSON` may answer:
// an error record (`message`), the empty list of a status other than 200, nothing at all, or a
// record without the kind's own field. Only a real file is saved and handed on; anything else is
// a failed download, which leaves the cache as it was.

import { isRecord, type JsonRecord } from '../../platform/storage/guards';

/** A map as the store writes one: a record, or an empty list (its PHP side's empty map). */
export function isStoreMap(value: unknown): boolean {
  return isRecord(value) || (Array.isArray(value) && value.length === 0);
}

/** True for a record that the store server sent as a refusal. */
export function isErrorAnswer(value: unknown): boolean {
  return isRecord(value) && value.message !== undefined;
}

/** True when `answer` is a catalogue file whose `field` holds a map. */
export function isCatalogueFile<F extends string>(
  answer: unknown,
  field: F,
): answer is JsonRecord & Record<F, JsonRecord> {
  return isRecord(answer) && !isErrorAnswer(answer) && isStoreMap(answer[field]);
}

/** The folder of a file address: everything up to and including its last "/". */
export function folderOf(address: string): string {
  return address.slice(0, address.lastIndexOf('/') + 1);
}
