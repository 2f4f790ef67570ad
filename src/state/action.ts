import type { UnknownAction } from 'redux';

/** An action record as every creator dispatches it: a fixed type text and the value to store. */
export interface Act<T extends string, P = unknown> {
  type: T;
  payload: P;
}

/** An action whose creator has nothing to pass; the payload is the empty text or absent. */
export interface BareAct<T extends string> {
  type: T;
  payload?: unknown;
}

/**
 * Every slice reducer takes any action: the ones it knows are narrowed from its own union,
 * everything else falls through to the slice's unknown-type rule.
 */
export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;
