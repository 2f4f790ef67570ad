/*
 * Draws a picture button that navigates to the MY_ACCOUNT route through the navigation it was
 * given or the one found in context.
 */
import { Image, StyleSheet } from 'react-native';

import { useOwnNavigation, type OwnNavigationProps } from './BackButton';
import { HeaderButton } from './HeaderButton';
import { headerPictures } from './pictures';

/** The key button that opens the account page; no header places it. */
export function AccountIcon({ navigation }: OwnNavigationProps) {
  // Can be undefined outside a screen; the press then does nothing.
  const nav = useOwnNavigation(navigation);
  return (
    <HeaderButton
      testID="accountIcon"
      accessibilityLabel="Account"
      onPress={() => nav?.navigate('MY_ACCOUNT')}
    >
      <Image source={headerPictures.key} style={styles.key} resizeMode="contain" />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({ key: { width: 25, height: 25 } });
