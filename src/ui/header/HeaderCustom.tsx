import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/platformName';
import { TextSemiBold } from '../text';
import { palette } from '../theme/palette';

/** Above this top inset an iPhone has the notched shape (iPhone X and later). */
const PLAIN_STATUS_BAR = 20;

export interface HeaderCustomProps extends ViewProps {
  title?: string;
}

/** The bar's look on this phone: notched iPhones, other iPhones, Android. */
export function headerCustomLook(
  ios: boolean,
  topInset: number,
): { bar: ViewStyle; titleTop: number } {
  if (!ios) return { bar: { height: 60, backgroundColor: '#F6F5F3' }, titleTop: 0 };
  if (topInset > PLAIN_STATUS_BAR) {
    return {
      bar: { height: topInset + 56, paddingTop: topInset, backgroundColor: '#F6F5F3' },
      titleTop: 10,
    };
  }
  return { bar: { height: 60, paddingTop: 10, backgroundColor: 'white' }, titleTop: 10 };
}

/**
 * A title bar for screens that draw their own header. Every other property goes to the bar and
 * may replace the defaults.
 */
export function HeaderCustom({ title, style, ...rest }: HeaderCustomProps) {
  const insets = useSafeAreaInsets();
  const look = headerCustomLook(isIOS(), insets.top);
  return (
    <View testID="headerCustom" {...rest} style={[styles.bar, look.bar, style]}>
      <TextSemiBold testID="headerCustomTitle" style={[styles.title, { marginTop: look.titleTop }]}>
        {title}
      </TextSemiBold>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 24, color: palette.text_green, textAlign: 'center' },
});
