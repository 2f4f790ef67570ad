import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext } from 'react';
import { Image, StyleSheet } from 'react-native';

import { isIOS } from '../../platform/platformName';
import { AppIcon } from '../icons';
import { HeaderButton } from './HeaderButton';
import { headerPictures } from './pictures';

export interface OwnNavigationProps {
  /** The screen's navigation; the one of the screen the button stands in when not given. */
  navigation?: NavigationProp<ParamListBase>;
}

/** The navigation of the screen in whose header (or bar) the button stands. */
export function useOwnNavigation(given?: NavigationProp<ParamListBase>) {
  const own = useContext(NavigationContext);
  return given ?? own;
}

function goBack(navigation: NavigationProp<ParamListBase> | undefined) {
  if (navigation?.canGoBack()) navigation.goBack();
}

/** Goes back one screen. */
export function BackButton({ navigation }: OwnNavigationProps) {
  const nav = useOwnNavigation(navigation);
  return (
    <HeaderButton testID="backButton" accessibilityLabel="Back" onPress={() => goBack(nav)}>
      <Image source={headerPictures.back} style={styles.back} resizeMode="contain" />
    </HeaderButton>
  );
}

/** A second back button, an arrow icon; no header places it. */
export function HeaderBackArrow({ navigation }: OwnNavigationProps) {
  const nav = useOwnNavigation(navigation);
  return (
    <HeaderButton testID="headerBackArrow" accessibilityLabel="Back" onPress={() => goBack(nav)}>
      <AppIcon name={isIOS() ? 'ios-arrow-back' : 'md-arrow-back'} color="white" size={30} />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({ back: { width: 25, height: 25 } });

/** The back picture's size, shared with the checkout back buttons. */
export const backPictureStyle = styles.back;
