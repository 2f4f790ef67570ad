// The rules of a cart line's quantity stepper, shared by the eOrder and partner cart lines: what
// minus, plus, a typed text and leaving the field do to the quantity shown. Each control keeps its
// own way of writing the result (at once to the phone's cart, or after a pause to the server).

/** The toast of a quantity above the stock, followed by the stock. */
export const STOCK_TOAST = 'Current available stock quantity is ';

/** The quantity a field shows: a number, or '' while the field is empty. */
export type ShownQuantity = number | '';

/** What a step asks the control to do. */
export type LineStep =
  /** Nothing changes. */
  | { kind: 'none' }
  /** The field is emptied and marked blank; nothing is written. */
  | { kind: 'blank' }
  /** The quantity would pass the stock: the stock toast, and nothing changes. */
  | { kind: 'overStock' }
  /** The quantity becomes `quantity` and is written. */
  | { kind: 'set'; quantity: number };

/** Where the two lines' rules differ. */
export interface LineStepRules {
  /** The least a typed quantity counts as: a typed "0" below it counts as this. */
  leastTyped: number;
  /**
   * What leaving a field marked blank writes while it shows a quantity: that quantity again
   * ('shown'), or 1 ('one'). An empty field left always becomes 1.
   */
  blankLeft: 'shown' | 'one';
}

const NONE: LineStep = { kind: 'none' };
const asNumber = (quantity: ShownQuantity): number => (quantity === '' ? 0 : quantity);

/** Minus: one less while above 1; at 1 or below, or with an empty field, nothing. */
export function minusStep(quantity: ShownQuantity): LineStep {
  const now = asNumber(quantity);
  return now > 1 ? { kind: 'set', quantity: now - 1 } : NONE;
}

/** Plus: one more (an empty field counting as 0) unless that passes the stock. */
export function plusStep(quantity: ShownQuantity, stock: number): LineStep {
  const next = asNumber(quantity) + 1;
  return next > stock ? { kind: 'overStock' } : { kind: 'set', quantity: next };
}

/**
 * A typed text: empty blanks the field; digits only become the quantity (no less than
 * `leastTyped`) unless that passes the stock; any other text changes nothing. Any text but the
 * empty one clears the blank mark (`blank` of the answer).
 */
export function typedStep(
  text: string,
  stock: number,
  rules: LineStepRules,
): LineStep & { blank: boolean } {
  if (text === '') return { kind: 'blank', blank: true };
  if (!/^\d+$/.test(text)) return { ...NONE, blank: false };
  const typed = Math.max(rules.leastTyped, Number(text));
  return typed > stock
    ? { kind: 'overStock', blank: false }
    : { kind: 'set', quantity: typed, blank: false };
}

/** Leaving the field: nothing unless it is marked blank; then 1, or the quantity it shows. */
export function blurStep(blank: boolean, quantity: ShownQuantity, rules: LineStepRules): LineStep {
  if (!blank) return NONE;
  if (quantity === '' || rules.blankLeft === 'one') return { kind: 'set', quantity: 1 };
  return { kind: 'set', quantity };
}
