import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

// Every pattern is anchored at both ends: a rule tests the whole value. "Letter" is ASCII only.
const LETTERS_AND_SPACES = /^[A-Za-z ]+$/;
const LETTERS = /^[A-Za-z]+$/;
const DIGITS = /^[0-9]+$/;
const MESSAGE_TEXT = /^[A-Za-z0-9,.!? ]+$/;
const PHONE = /^\+?\(?[0-9]{3}\)?[-.\s]?[0-9]{3}[-.\s]?[0-9]{4,5}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

const HAS_DIGIT = /[0-9]/;
const HAS_UPPER = /[A-Z]/;
const HAS_LOWER = /[a-z]/;
const HAS_SPECIAL = /[^A-Za-z0-9]/;
const PASSWORD_MIN_LENGTH = 8;

export const validationMessages = {
  alphabetsAndSpace: 'Only Alphabets and space are Allowed',
  phone: 'Invalid phone number',
  // Two spaces between the full stop and the question mark, as the forms have always shown it.
  message: 'Only Alphabets, space, ! , .  ? and number are Allowed',
  postcode: 'Invalid Postcode',
  alphabets: 'Only Alphabets are Allowed',
  email: 'Invalid Email',
  password:
    'Password must at least 8 characters, one upper case letter, one lower case letter, one numeric digit, and one special character',
  required: 'This is a required field',
  passwordMatch: 'Password Does Not Match',
} as const;

/**
 * The result of a rule: the empty text when the value passes, else the message to show.
 * The rules of optional fields give `null` for the empty value: neither a pass nor a message.
 */
export type ValidationResult = string;
export type OptionalValidationResult = string | null;

type Value = string | null | undefined;

const text = (value: Value): string => value ?? '';

function check(value: Value, pattern: RegExp, message: string): ValidationResult {
  return pattern.test(text(value)) ? '' : message;
}

function checkOptional(value: Value, pattern: RegExp, message: string): OptionalValidationResult {
  return text(value) === '' ? null : check(value, pattern, message);
}

/** The field rules every form of the three apps checks its input with. */
export class FormValidator {
  private constructor() {}

  static toMessageValidate(value: Value): OptionalValidationResult {
    return checkOptional(value, LETTERS_AND_SPACES, validationMessages.alphabetsAndSpace);
  }

  static fromMessageValidate(value: Value): OptionalValidationResult {
    return checkOptional(value, LETTERS_AND_SPACES, validationMessages.alphabetsAndSpace);
  }

  static contactNumberValidate(value: Value): OptionalValidationResult {
    return checkOptional(value, PHONE, validationMessages.phone);
  }

  static msgValidate(value: Value): OptionalValidationResult {
    return checkOptional(value, MESSAGE_TEXT, validationMessages.message);
  }

  static numberValidate(value: Value): ValidationResult {
    return check(value, DIGITS, validationMessages.postcode);
  }

  static onlyAlphabetValidation(value: Value): ValidationResult {
    return check(value, LETTERS, validationMessages.alphabets);
  }

  static onlyAlphabetSpaceValidation(value: Value): ValidationResult {
    return check(value, LETTERS_AND_SPACES, validationMessages.alphabetsAndSpace);
  }

  static emailValidate(value: Value): ValidationResult {
    return check(value, EMAIL, validationMessages.email);
  }

  /** Only for a newly chosen password; passwords accounts already hold are never tested. */
  static passwordValidate(value: Value): ValidationResult {
    const password = text(value);
    const passes =
      Array.from(password).length >= PASSWORD_MIN_LENGTH &&
      HAS_DIGIT.test(password) &&
      HAS_UPPER.test(password) &&
      HAS_LOWER.test(password) &&
      HAS_SPECIAL.test(password);
    return passes ? '' : validationMessages.password;
  }

  /** Any character counts, spaces included. */
  static emptyValidate(value: Value): ValidationResult {
    return text(value) !== '' ? '' : validationMessages.required;
  }

  /** Character for character; case counts. */
  static passwordMatchValidate(first: Value, second: Value): ValidationResult {
    return text(first) === text(second) ? '' : validationMessages.passwordMatch;
  }

  /** The message as one line of plain text in a box; nothing for a pass or no result. */
  static renderError(message: OptionalValidationResult | undefined): ReactElement | null {
    if (!message) return null;
    return (
      <View>
        <Text numberOfLines={1}>{message}</Text>
      </View>
    );
  }
}
