/*
 * Draws the system's own Apple button and passes its press on to the caller, starting no sign-in
 * itself. The native button needs a size from its style, so the height is fixed there.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

/** Apple's own sign-in button: black, sign-in type, corner radius 5. */
export function AppleButton({ onPress }: { onPress(): void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={5}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 46, marginHorizontal: 12, marginVertical: 6 },
});
