// The person block of the sign-up forms (the customer panel, the plain and the club sign-ups, the
// partner registration): first and last name, e-mail, mobile number, password and its
// confirmation, each checked as it is typed; and the check a submit makes of them.

import type { ReactNode } from 'react';
import { View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { FormValidator } from '../../ui/forms/FormValidator';
import { FieldRow } from './FormParts';

export const COMPLETE_FORM = 'Please complete the form';
export const CONFIRM_DOES_NOT_MATCH = 'Confirm Password does not match';

export type PersonField =
  'firstName' | 'lastName' | 'email' | 'mobile' | 'password' | 'confirmPassword';

/** The order the fields stand in. */
const ORDER: readonly PersonField[] = [
  'firstName',
  'lastName',
  'email',
  'mobile',
  'password',
  'confirmPassword',
];

export interface PersonFieldSpec {
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** The field's check of its text (the confirmation's against the password). */
  rule(text: string, password: string): string | null;
}

/** The fields as the forms show them unless told otherwise. */
export const PERSON_FIELDS: Record<PersonField, PersonFieldSpec> = {
  firstName: {
    label: 'First Name',
    placeholder: 'Enter your first name',
    rule: (t) => FormValidator.onlyAlphabetSpaceValidation(t),
  },
  lastName: {
    label: 'Last Name',
    placeholder: 'Enter your last name',
    rule: (t) => FormValidator.onlyAlphabetSpaceValidation(t),
  },
  email: {
    label: 'Email',
    placeholder: 'Enter your email',
    keyboardType: 'email-address',
    rule: (t) => FormValidator.emailValidate(t),
  },
  mobile: {
    label: 'Contact',
    placeholder: 'Enter your mobile number',
    keyboardType: 'phone-pad',
    rule: (t) => FormValidator.contactNumberValidate(t),
  },
  password: {
    label: 'Password',
    placeholder: 'Enter your password',
    secure: true,
    rule: (t) => FormValidator.passwordValidate(t),
  },
  confirmPassword: {
    label: 'Confirm Password',
    placeholder: 'Confirm your password',
    secure: true,
    rule: (t, password) => FormValidator.passwordMatchValidate(password, t),
  },
};

export interface PersonFieldsProps {
  /** The fields shown, each with its test id; they stand in the usual order. */
  testIDs: Partial<Record<PersonField, string>>;
  values: Partial<Record<PersonField, string>>;
  messages: Partial<Record<PersonField, string | null | undefined>>;
  /** A field's new text (the mobile number trimmed) and its check's message for it. */
  onChange(field: PersonField, text: string, message: string | null): void;
  /** Labels, placeholders, keyboards or checks that differ from the usual ones. */
  specs?: Partial<Record<PersonField, Partial<PersonFieldSpec>>>;
  /** Fields drawn inside a box of their own, with this style. */
  rowStyles?: Partial<Record<PersonField, StyleProp<ViewStyle>>>;
}

export function PersonFields({
  testIDs,
  values,
  messages,
  onChange,
  specs,
  rowStyles,
}: PersonFieldsProps) {
  const rows: ReactNode[] = [];
  for (const field of ORDER) {
    const testID = testIDs[field];
    if (testID === undefined) continue;
    const spec = { ...PERSON_FIELDS[field], ...specs?.[field] };
    const row = (
      <FieldRow
        key={field}
        label={spec.label}
        testID={testID}
        value={values[field] ?? ''}
        placeholder={spec.placeholder}
        keyboardType={spec.keyboardType}
        secure={spec.secure}
        message={messages[field]}
        onChangeText={(typed) => {
          const text = field === 'mobile' ? typed.trim() : typed;
          onChange(field, text, spec.rule(text, values.password ?? ''));
        }}
      />
    );
    rows.push(
      rowStyles && field in rowStyles ? (
        <View key={field} style={rowStyles[field]}>
          {row}
        </View>
      ) : (
        row
      ),
    );
  }
  return <>{rows}</>;
}

/**
 * What stops a sign-up's submit, as its toast: a required text empty or a field with a message,
 * or a confirmation that no longer matches the password (compared again here: one typed before
 * the password last changed must not let a different password through).
 */
export function personFormProblem(
  required: readonly string[],
  messages: Readonly<Record<string, string | null | undefined>>,
  password: string,
  confirmPassword: string,
): string | undefined {
  if (required.some((text) => text === '') || Object.values(messages).some((m) => m)) {
    return COMPLETE_FORM;
  }
  if (password !== confirmPassword) return CONFIRM_DOES_NOT_MATCH;
  return undefined;
}
