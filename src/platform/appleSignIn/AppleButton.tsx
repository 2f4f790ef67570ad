import { Pressable, StyleSheet, Text } from 'react-native';

/** Where Apple's button does not exist (the browser never shows it): a plain black one. */
export function AppleButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>Sign in with Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 5,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 15 },
});
