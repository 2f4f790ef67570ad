// Which point transactions each filter of the points history shows, and as which card.

import type { LoyaltyPointTransaction } from '../state/checkoutForm';

/** The filters by their number: 1 "ALL", 2 "Used", 3 "Earned", 4 "Cancelled". */
export type PointsFilter = 1 | 2 | 3 | 4;

export type PointCardKind = 'earned' | 'earningCancelled' | 'other';

export interface PointCard {
  transaction: LoyaltyPointTransaction;
  kind: PointCardKind;
}

/** The amount as a number; a text that is no number counts as 0. */
function amountOf(transaction: LoyaltyPointTransaction): number {
  const value = Number(transaction.amount);
  return Number.isFinite(value) ? value : 0;
}

/** The card a transaction is drawn with. */
export function cardKind(transaction: LoyaltyPointTransaction): PointCardKind {
  const amount = amountOf(transaction);
  if (amount > 0 && transaction.status === 'complete') return 'earned';
  if (amount > 0 && transaction.status === 'canceled') return 'earningCancelled';
  return 'other';
}

/** The cards the filter admits, in the order given. */
export function pointCards(
  history: readonly LoyaltyPointTransaction[],
  filter: PointsFilter,
): PointCard[] {
  const cards = history.map((transaction) => ({ transaction, kind: cardKind(transaction) }));
  switch (filter) {
    case 1:
      return cards;
    case 2:
      return cards.filter((card) => amountOf(card.transaction) < 0);
    case 3:
      return cards.filter((card) => card.kind === 'earned');
    case 4:
      return cards.filter((card) => card.kind === 'earningCancelled');
  }
}

/** The history as shown: a reversed copy of the kept list; anything else is no history. */
export function shownHistory(kept: unknown): LoyaltyPointTransaction[] {
  return Array.isArray(kept) ? [...(kept as LoyaltyPointTransaction[])].reverse() : [];
}

/** The balance line's number: "0" while none or 0 is known. */
export function balanceText(points: unknown): string {
  return points === undefined || points === null || points === '' || Number(points) === 0
    ? '0'
    : String(points);
}
