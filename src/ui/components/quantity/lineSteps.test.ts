/*
 * Table tests of the stepper's pure step functions: a row holds the shown or typed quantity, the
 * stock or rules where they matter, and the step expected back. The two rule sets cover both
 * values of `blankLeft`.
 */
import {
  blurStep,
  minusStep,
  plusStep,
  typedStep,
  type LineStepRules,
  type ShownQuantity,
} from './lineSteps';

const EORDER: LineStepRules = { leastTyped: 0, blankLeft: 'shown' };
const PARTNER: LineStepRules = { leastTyped: 1, blankLeft: 'one' };

test.each<[ShownQuantity, number | undefined]>([
  [3, 2],
  [2, 1],
  [1, undefined],
  [0, undefined],
  ['', undefined],
])('minus from %p gives %p', (shown, next) => {
  expect(minusStep(shown)).toEqual(
    next === undefined ? { kind: 'none' } : { kind: 'set', quantity: next },
  );
});

// A null quantity means the answer has no `quantity` key at all. An empty field counts as 0, so
// plus asks for 1, which a stock of 1 allows and a stock of 0 refuses.
test.each<[ShownQuantity, number, string, number | null]>([
  [2, 3, 'set', 3],
  [3, 3, 'overStock', null],
  ['', 1, 'set', 1],
  ['', 0, 'overStock', null],
  [5, Infinity, 'set', 6],
])('plus from %p with stock %p: %s', (shown, stock, kind, quantity) => {
  expect(plusStep(shown, stock)).toEqual(quantity === null ? { kind } : { kind, quantity });
});

// The least is applied before the stock check: with PARTNER a typed "0" becomes 1, which then
// passes a stock of 0.
test.each<[string, LineStepRules, number, object]>([
  ['', EORDER, 5, { kind: 'blank', blank: true }],
  ['', PARTNER, 5, { kind: 'blank', blank: true }],
  ['4', EORDER, 5, { kind: 'set', quantity: 4, blank: false }],
  ['0', EORDER, 5, { kind: 'set', quantity: 0, blank: false }],
  ['0', PARTNER, 5, { kind: 'set', quantity: 1, blank: false }],
  ['6', PARTNER, 5, { kind: 'overStock', blank: false }],
  ['0', PARTNER, 0, { kind: 'overStock', blank: false }],
  ['1.5', EORDER, 5, { kind: 'none', blank: false }],
  ['-1', PARTNER, 5, { kind: 'none', blank: false }],
])('typed %p (%o, stock %p)', (text, rules, stock, step) => {
  expect(typedStep(text, stock, rules)).toEqual(step);
});

// The rule sets differ only when a marked field still shows a quantity: 3 stays 3 or becomes 1.
test.each<[boolean, ShownQuantity, LineStepRules, object]>([
  [false, '', EORDER, { kind: 'none' }],
  [false, 3, PARTNER, { kind: 'none' }],
  [true, '', EORDER, { kind: 'set', quantity: 1 }],
  [true, '', PARTNER, { kind: 'set', quantity: 1 }],
  [true, 3, EORDER, { kind: 'set', quantity: 3 }],
  [true, 3, PARTNER, { kind: 'set', quantity: 1 }],
])('left while blank %p showing %p', (blank, shown, rules, step) => {
  expect(blurStep(blank, shown, rules)).toEqual(step);
});
