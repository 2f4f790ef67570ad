// What the phone says of a picked file: its size and the time it is named by.

/** The facts the phone's file system gives of a file; any of them may be missing. */
export interface FileFacts {
  size?: number | null;
  creationTime?: number | null;
  modificationTime?: number | null;
}

const known = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The picked file's size in bytes: the picker's own figure, else the file's as the file system
 * reads it. Undefined when neither knows it: such a file cannot be held to the size limit.
 */
export function pickedSize(reported: unknown, file: FileFacts | undefined): number | undefined {
  if (known(reported)) return reported;
  return known(file?.size) ? file.size : undefined;
}

/**
 * The time a picked file is named by, as text: its creation time on iOS, its last change on
 * Android (milliseconds since 1970); the other one where the file system lacks it, and the time
 * of the choice where it has neither.
 */
export function pickedTimeName(os: string, file: FileFacts | undefined, chosenAt: number): string {
  const created = known(file?.creationTime) ? file.creationTime : undefined;
  const modified = known(file?.modificationTime) ? file.modificationTime : undefined;
  const time = os === 'ios' ? (created ?? modified) : (modified ?? created);
  return String(time ?? chosenAt);
}
