// The pieces the sign-in, sign-up and password forms are built from: a labelled field row with
// its rule's message under it, a card holding rows, and the full-width buttons.

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';

export interface FieldRowProps {
  label: string;
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  /** Hidden entry (passwords). */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The field's rule message; nothing shows while it is empty (or none). */
  message?: string | null;
  editable?: boolean;
}

/** A labelled text field, its message in red under it while the value does not pass. */
export function FieldRow({
  label,
  testID,
  value,
  onChangeText,
  placeholder,
  secure,
  keyboardType,
  message,
  editable = true,
}: FieldRowProps) {
  return (
    <View style={styles.row}>
      <TextSemiBold testID={`${testID}.label`} style={styles.label}>
        {label}
      </TextSemiBold>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.input_grey}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
      />
      {message ? (
        <TextRegular testID={`${testID}.message`} style={styles.message}>
          {message}
        </TextRegular>
      ) : null}
    </View>
  );
}

/** A white card holding form rows. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export interface WideButtonProps {
  title: string;
  testID: string;
  onPress(): void;
  disabled?: boolean;
  /** "green" (the default), "red", "white" (outlined) or "black". */
  tone?: 'green' | 'red' | 'white' | 'black';
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const TONES = {
  green: { backgroundColor: palette.bg_green, color: 'white' },
  red: { backgroundColor: '#D32F2F', color: 'white' },
  white: { backgroundColor: 'white', color: palette.text_green },
  black: { backgroundColor: 'black', color: 'white' },
} as const;

/** A full-width button; greyed while disabled. */
export function WideButton({
  title,
  testID,
  onPress,
  disabled,
  tone = 'green',
  icon,
  style,
}: WideButtonProps) {
  const look = TONES[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? palette.icon_gray_color : look.backgroundColor },
        tone === 'white' ? styles.outlined : null,
        style,
      ]}
    >
      {icon}
      <TextSemiBold style={[styles.buttonText, { color: look.color }]}>{title}</TextSemiBold>
    </Pressable>
  );
}

/** A line of text that acts as a link. */
export function TextLink({
  title,
  testID,
  onPress,
  underline,
  colour = palette.text_green,
}: {
  title: string;
  testID: string;
  onPress(): void;
  underline?: boolean;
  colour?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      <TextRegular style={{ color: colour, textDecorationLine: underline ? 'underline' : 'none' }}>
        {title}
      </TextRegular>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#E9E8F8' },
  label: { fontSize: 14, marginBottom: 4 },
  input: { fontSize: 14, paddingVertical: 6, color: 'black' },
  message: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 13,
    borderRadius: 6,
  },
  outlined: { borderWidth: 1, borderColor: palette.bg_green },
  buttonText: { fontSize: 15 },
  link: { paddingVertical: 8, paddingHorizontal: 16, alignSelf: 'flex-start' },
});
