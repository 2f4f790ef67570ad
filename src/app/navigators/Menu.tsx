/*
 * Draws the header's menu button; the press goes through the navigation service, so the button
 * needs no navigation prop and works wherever it is rendered with that service at hand.
 */
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { AppIcon } from '../../ui/icons';
import { HeaderButton } from '../../ui/header/HeaderButton';

/** Opens or closes the side drawer. */
export function Menu() {
  return (
    <HeaderButton
      testID="menuButton"
      accessibilityLabel="Menu"
      onPress={() => NavigationService.toggleDrawer()}
      style={styles.column}
    >
      <AppIcon name="ios-menu" color="white" size={45} />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({ column: { width: 50, alignItems: 'center' } });
