import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

import { isIOS } from '../../platform/platformName';
import { palette } from './palette';

/** Read once, when the app starts. */
const windowWidth = Dimensions.get('window').width;

/** The look every header starts from (the factories that remove the header excepted). */
export const headerStyle = {
  headerTintColor: 'white',
  headerStyle: {
    backgroundColor: '#F6F5F3',
    borderWidth: 0,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    height: 60,
  },
  headerTitleStyle: { color: 'black', fontFamily: 'Rubik', height: 50 },
} as const;

/** The kit's style variables that the segmented control's look reads. */
export interface SegmentVariables {
  platform?: string;
}

/**
 * The segmented control's look (the bar, its buttons and their texts), from the kit's style
 * variables; only the platform is read, and it rounds the outer corners on iOS alone.
 */
export function segmentTheme(
  variables: SegmentVariables = { platform: isIOS() ? 'ios' : 'android' },
) {
  const ios = variables.platform === 'ios';
  return {
    bar: {
      height: 45,
      flexDirection: 'row',
      justifyContent: 'center',
      backgroundColor: 'white',
      borderColor: palette.dark_color,
    },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 0,
      paddingLeft: 20,
      paddingRight: 20,
      height: 30,
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: palette.dark_color,
      elevation: 0,
    },
    buttonText: { color: palette.dark_color, fontSize: 10 },
    activeButton: { backgroundColor: palette.dark_color },
    activeText: { color: 'white' },
    firstButton: {
      borderLeftWidth: 1,
      ...(ios ? { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 } : {}),
    },
    lastButton: {
      borderLeftWidth: 1,
      ...(ios ? { borderTopRightRadius: 5, borderBottomRightRadius: 5 } : {}),
    },
  } satisfies Record<string, ViewStyle | TextStyle>;
}

/**
 * The palette and the header look every screen uses. The header option factories, which put
 * the feature buttons into the headers, are the navigators' (src/app/navigators/headerOptions).
 */
export const AppTheme = {
  ...palette,
  /** 0.8 of the window width at start; the drawers keep the navigation library's own width. */
  drawerWidth: windowWidth * 0.8,
  headerStyle,
} as const;

export type AppThemeRecord = typeof AppTheme;
