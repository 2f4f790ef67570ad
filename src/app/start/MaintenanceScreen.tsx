/*
 * Shows a bundled notice as the sole page of the shared pager, which leaves nothing to swipe to.
 */
import { Image, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '../../ui/theme/AppTheme';
import { FullWindowPager } from './FullWindowPager';
import { startPictures } from './pictures';

/** The maintenance notice: one picture over the whole window, and no control. */
export function MaintenanceScreen() {
  // The pager sizes its page from this same hook, so the picture matches the page exactly and
  // follows a rotation or resize; "contain" then keeps the whole notice in sight.
  const { width, height } = useWindowDimensions();
  return (
    <View testID="maintenance" style={styles.root}>
      <StatusBar barStyle="dark-content" backgroundColor={AppTheme.bg_green} />
      <FullWindowPager
        pages={[
          <Image
            key="notice"
            testID="maintenance-picture"
            source={startPictures.maintenance}
            style={{ width, height }}
            resizeMode="contain"
          />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
