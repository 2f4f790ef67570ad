/*
 * Turns messages published through `ToastCustom` into a single on-screen alert. A subscription
 * puts each message into state, which drives both the rendering and a closing timer. The timer and
 * the button both clear that state, so either one removes the alert.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isAndroid } from '../../platform/platformName';
import { TOAST_DURATION_MS, ToastCustom, type ToastRequest, toastBackground } from './ToastCustom';

/**
 * Shows the latest toast at the top of the screen with an "Okay" button; it closes by itself
 * after five seconds. A newer toast replaces the one on screen.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | null>(null);

  // The returned unsubscribe function serves as the effect's cleanup, so an unmounted host stops
  // receiving messages.
  useEffect(() => ToastCustom.subscribe(setToast), []);

  // Every `show` creates a new object, so even a repeated text restarts the full five seconds.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    // Without this, a toast shown 3000 ms after another would vanish after 2000 ms, closed by the
    // earlier timer.
    return () => clearTimeout(timer);
  }, [toast]);

  const background = toast ? toastBackground(toast.kind) : undefined;

  // With `box-none` the host itself takes no touches, so the screen beneath stays usable around
  // the toast. The toast's 40 margin puts it at 10 on Android (-30 + 40) and at 40 elsewhere.
  return (
    <View
      testID="toast-host"
      pointerEvents="box-none"
      style={[styles.host, { top: isAndroid() ? -30 : 0 }]}
    >
      {toast ? (
        <View
          testID="toast"
          accessibilityRole="alert"
          style={[styles.toast, background ? { backgroundColor: background } : styles.plain]}
        >
          <Text testID="toast-text" style={styles.text}>
            {toast.text}
          </Text>
          <Pressable
            testID="toast-okay"
            accessibilityRole="button"
            onPress={() => setToast(null)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Okay</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 5,
    elevation: 5,
    alignItems: 'center',
  },
  toast: {
    marginTop: 40,
    marginHorizontal: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#333333' },
  text: { color: '#FFFFFF', textAlign: 'center', marginVertical: 10 },
  button: { marginVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
