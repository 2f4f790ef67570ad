/*
 * Draws the head of the shared alert queue and sends the user's answers back to it. The components
 * hold no state of their own: closing or pressing changes the queue, its listeners fire, and the
 * host renders again with the next alert or with nothing. An alert raised before the host mounts
 * waits in the queue and shows on the first render.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type RaisedAlert } from './queue';
import type { AlertButton } from './types';

/**
 * The browser's alert dialog: shows the oldest alert raised through the alert layer, with its
 * title, message and one button per entry. A button closes the dialog and runs its handler; a
 * tap outside (or Escape) closes it only when the alert is cancelable.
 */
export function AlertHost() {
  // The snapshot must keep its identity between changes, or React would render again and again;
  // the queue hands out the same stored object until an alert is raised or closed.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  // Keyed by id, so the next alert mounts a fresh dialog instead of reusing the previous one's.
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: RaisedAlert }) {
  const dismiss = () => {
    if (alert.cancelable) alertQueue.close(alert);
  };
  // The backdrop comes before the dialog box, so the box lies over it and a tap inside the box
  // does not dismiss.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View testID="alert-dialog" role="alertdialog" aria-modal style={styles.dialog}>
          <Text testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => alertQueue.press(alert, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The test id is built from the text, so "OK" gives alert-button-OK; two buttons with one text
 * would share it.
 */
function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  return (
    <Pressable
      testID={`alert-button-${button.text}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#00796B' },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: '#D32F2F' },
});
