// Small pieces that the consumer operations share: whole paths handed in by callers, failures
// that happen before a request goes out, and the answer types the operations promise.

import type { FailureForm, RequestError, ServerRefusal } from '../core';

/**
 * Refuses a caller's path that does not begin with "/". Appended to a base address, such a path
 * could run into the host part ("@other.host/...") and send the request, bearer and all,
 * somewhere else.
 */
export class AddressPathError extends Error {
  constructor() {
    super('An address path must begin with "/".');
    this.name = 'AddressPathError';
  }
}

/** The base address followed by the caller's path; throws `AddressPathError` for a bad path. */
export function underBase(base: string, callerPath: string): string {
  if (typeof callerPath !== 'string' || !callerPath.startsWith('/')) throw new AddressPathError();
  return base + callerPath;
}

/** Any thrown value as an `Error`. */
export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** A failure met before the request went out, answered in the operation's failure form. */
export function failedBeforeSending(form: FailureForm, cause: unknown): unknown {
  const error = toError(cause);
  switch (form) {
    case 'error':
      return error;
    case 'false':
      return false;
    case 'nothing':
      return undefined;
    case 'reject':
      throw error;
  }
}

/** The parsed answer (any shape, a refusal included) or the failure itself. */
export type AnswerOrError<T = unknown> = T | ServerRefusal | RequestError | Error;
