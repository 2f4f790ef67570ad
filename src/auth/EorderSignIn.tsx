// The eOrder sign-in button: signs in to the user pool with the ID and password it is given,
// ignoring presses while its request runs.

import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { signIn } from '../platform/userPool';
import { TextSemiBold } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';

export const MISSING_CREDENTIALS = 'Username or Password is missing';

export interface EorderSignInProps {
  username: string;
  password: string;
  onSuccess?: () => void;
  /** -2: a field is empty; -1: the pool refused or could not be reached. */
  onFail?: (message: string, code: -1 | -2) => void;
  /** Replaces the sign-in when given. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function EorderSignIn({
  username,
  password,
  onSuccess,
  onFail,
  onPress,
  style,
  children,
  testID = 'eorderSignInButton',
}: EorderSignInProps) {
  const [busy, setBusy] = useState(false);

  const press = async () => {
    if (busy) return;
    if (onPress) return onPress();
    if (username.trim() === '' || password.trim() === '') {
      onFail?.(MISSING_CREDENTIALS, -2);
      return;
    }
    setBusy(true);
    try {
      await signIn(username, password);
    } catch (error) {
      setBusy(false);
      onFail?.(error instanceof Error ? error.message : String(error), -1);
      return;
    }
    setBusy(false);
    onSuccess?.();
  };

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      style={[styles.button, style]}
      onPress={() => void press()}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} color="#FFFFFF" />
      ) : (
        (children ?? <TextSemiBold style={styles.label}>Sign In</TextSemiBold>)
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 16 },
});
