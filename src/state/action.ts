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

/**
 * The two sets of action-type names a shared slice reducer answers: the shop's, or the partner
 * store's "B2B_" twins.
 */
export type TypePrefix = '' | 'B2B_';

/**
 * An action's name within the set of a prefix: its type without the prefix, or the empty text
 * for a type outside the set.
 */
export const ownType = (action: { type: string }, prefix: TypePrefix): string =>
  action.type.startsWith(prefix) ? action.type.slice(prefix.length) : '';
