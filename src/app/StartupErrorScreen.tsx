import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TextRegularDark, TextSemiBold } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';

export interface StartupErrorScreenProps {
  /** Why the app could not start. */
  message: string;
  /** Starts the catalogue sync again. */
  onRetry: () => void;
  /** While a retry runs, the button waits for it. */
  retrying?: boolean;
}

/**
 * Shown in place of a navigator when start-up could not load the catalogue (no default store,
 * or nothing could be loaded): the reason and a button that tries again. No navigator has
 * mounted to hide the native splash screen, so this screen hides it.
 */
export function StartupErrorScreen({
  message,
  onRetry,
  retrying = false,
}: StartupErrorScreenProps) {
  useEffect(() => {
    SplashScreen.hide();
  }, []);

  return (
    <View testID="startup-error" style={styles.root}>
      <TextRegularDark testID="startup-error-message" fontSize="medium" style={styles.message}>
        {message}
      </TextRegularDark>
      <Pressable
        testID="startup-error-retry"
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, retrying && styles.busy]}
      >
        {retrying ? (
          <ActivityIndicator testID="startup-error-retrying" color="black" />
        ) : (
          <TextSemiBold fontSize="xmedium" style={styles.buttonText}>
            Try Again
          </TextSemiBold>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  message: { textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.bg_yellow,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: 'black' },
});
