/*
 * Runs the static rules of FormValidator over tables of input and expected result, then renders
 * one message. In the tables '' is a pass, null an empty optional field, and a message a failure.
 * The rules keep no state between calls, so the order of rows and blocks does not matter. toBe
 * compares the whole text, so a changed space or capital letter fails a row.
 */
import { render, screen } from '@testing-library/react-native';

import { FormValidator } from './FormValidator';

/**
 * Written out here instead of read from validationMessages, so that rewording a message there
 * fails these tests.
 */
const ALPHA_SPACE = 'Only Alphabets and space are Allowed';
const PHONE = 'Invalid phone number';
const MSG = 'Only Alphabets, space, ! , .  ? and number are Allowed';
const POSTCODE = 'Invalid Postcode';
const ALPHA = 'Only Alphabets are Allowed';
const EMAIL = 'Invalid Email';
const PASSWORD =
  'Password must at least 8 characters, one upper case letter, one lower case letter, one numeric digit, and one special character';
const REQUIRED = 'This is a required field';
const MISMATCH = 'Password Does Not Match';

// Both rules use the same pattern and message, so one table serves both. They are passed without
// their class, which works because neither uses `this`. Input is not trimmed: three spaces pass,
// while a tab fails because the pattern admits only the space character.
describe.each([
  ['toMessageValidate', FormValidator.toMessageValidate],
  ['fromMessageValidate', FormValidator.fromMessageValidate],
])('%s', (_name, rule) => {
  test.each([
    ['Aunty Mei', ''],
    ['bob', ''],
    ['   ', ''],
    ['', null],
    ['Mei2', ALPHA_SPACE],
    ['Mei-Ling', ALPHA_SPACE],
    ['Zoë', ALPHA_SPACE],
    ['Mei\tLing', ALPHA_SPACE],
  ])('%j gives %j', (value, expected) => {
    expect(rule(value)).toBe(expected);
  });
});

// The pattern takes 3 + 3 + 4 or 5 digits, so 10 or 11 pass while 9 and 12 fail. '+60123456789'
// reads as 601, 234, 56789. Each gap allows one separator at most, which is why '012--345-6789'
// fails.
describe('contactNumberValidate', () => {
  test.each([
    ['0123456789', ''],
    ['01234567890', ''],
    ['012-345-6789', ''],
    ['012 345 6789', ''],
    ['012.345.6789', ''],
    ['(012) 345-6789', ''],
    ['(012)3456789', ''],
    ['+60123456789', ''],
    ['012-345-67890', ''],
    ['', null],
    ['012345678', PHONE],
    ['012345678901', PHONE],
    ['012-345-678a', PHONE],
    ['012--345-6789', PHONE],
    ['++0123456789', PHONE],
    ['phone', PHONE],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.contactNumberValidate(value)).toBe(expected);
  });
});

// Apostrophe, percent sign, colon, bracket and line break are outside the allowed set, and a
// single such character fails the whole text.
describe('msgValidate', () => {
  test.each([
    ['Happy birthday, Mei! See you at 8.', ''],
    ['Why not?', ''],
    [' ', ''],
    ['', null],
    ["Mei's cake", MSG],
    ['line one\nline two', MSG],
    ['100% love', MSG],
    ['hi :)', MSG],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.msgValidate(value)).toBe(expected);
  });
});

// Empty input gives the message, not null: this rule skips the optional path and its pattern needs
// at least one digit. Digits of other scripts fail because the class is 0 to 9 only.
describe('numberValidate', () => {
  test.each([
    ['47301', ''],
    ['0', ''],
    ['', POSTCODE],
    ['4730a', POSTCODE],
    [' 47301', POSTCODE],
    ['-1', POSTCODE],
    ['١٢٣', POSTCODE],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.numberValidate(value)).toBe(expected);
  });
});

describe('onlyAlphabetValidation', () => {
  test.each([
    ['Mei', ''],
    ['', ALPHA],
    ['Mei Ling', ALPHA],
    ['Mei1', ALPHA],
    ['é', ALPHA],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.onlyAlphabetValidation(value)).toBe(expected);
  });
});

// Shares its pattern with toMessageValidate; the difference is the empty value, a message here and
// null there.
describe('onlyAlphabetSpaceValidation', () => {
  test.each([
    ['Tan Mei Ling', ''],
    ['   ', ''],
    ['', ALPHA_SPACE],
    ['Tan2', ALPHA_SPACE],
    ['Tan.', ALPHA_SPACE],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.onlyAlphabetSpaceValidation(value)).toBe(expected);
  });
});

describe('emailValidate', () => {
  test.each([
    ['mei@example.com', ''],
    ['Mei.Tan+shop_1%x-y@Mail-Host.Example.MY', ''],
    ['a@b.co', ''],
    ['a@b.info', ''],
    ['a@b.c.d.my', ''],
    ['', EMAIL],
    ['mei@example', EMAIL],
    ['mei@example.c', EMAIL],
    ['mei@example.comms', EMAIL],
    ['mei@example.co1', EMAIL],
    ['mei example@x.com', EMAIL],
    ['mei@@x.com', EMAIL],
    ['@x.com', EMAIL],
    ['mei@x.com ', EMAIL],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.emailValidate(value)).toBe(expected);
  });
});

// Most failing rows break a single condition, so a dropped check shows up by itself: 'Abcd1!x' has
// all four kinds of character but only 7 of them.
describe('passwordValidate', () => {
  test.each([
    ['abcdef1!x', PASSWORD], // no upper-case letter
    ['Abcdef1!x', ''],
    ['Abcdef1 x', ''], // a space is a special character
    ['Abcdef1_x', ''],
    ['Abcdef1éx', ''], // so is an accented letter
    ['Abcd1!xy', ''], // exactly 8
    ['Abcd1!x', PASSWORD], // 7
    ['Aa1!', PASSWORD],
    ['Abcdefgh12', PASSWORD], // no special character
    ['ABCDEF1!', PASSWORD], // no lower-case letter
    ['Abcdefg!', PASSWORD], // no digit
    ['', PASSWORD],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.passwordValidate(value)).toBe(expected);
  });
});

describe('emptyValidate', () => {
  test.each([
    ['x', ''],
    ['   ', ''],
    ['', REQUIRED],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidator.emptyValidate(value)).toBe(expected);
  });
});

// Two empty values match, so this rule does not make a password required; passwordValidate is the
// one that rejects ''.
describe('passwordMatchValidate', () => {
  test.each([
    ['Secret1!', 'Secret1!', ''],
    ['', '', ''],
    ['Secret1!', 'secret1!', MISMATCH],
    ['Secret1!', 'Secret1! ', MISMATCH],
    ['Secret1!', '', MISMATCH],
  ])('%j and %j give %j', (first, second, expected) => {
    expect(FormValidator.passwordMatchValidate(first, second)).toBe(expected);
  });
});

describe('renderError', () => {
  test('shows a message as one line of plain text', () => {
    // The `!` is needed because renderError can return null; EMAIL is not empty, so an element
    // comes back.
    render(FormValidator.renderError(EMAIL)!);
    const line = screen.getByText(EMAIL);
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.style).toBeUndefined();
  });

  // Each row is an array because test.each spreads it into the arguments. Both values are falsy
  // and take the early return.
  test.each([[''], [null]])('yields nothing for %j', (message) => {
    expect(FormValidator.renderError(message)).toBeNull();
  });
});
