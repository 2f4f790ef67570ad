/*
 * Shows the introduction pages and, when the button on the last one is pressed, records that they
 * were seen and opens the shop. `WalkThrough` binds the store's dispatch into `actions` and hands
 * it to `WalkThroughView`, which does the drawing and the leaving. The stored flags serve the next
 * start, while the dispatched action updates the running app.
 */
import { useMemo } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { storage } from '../../platform/storage';
import type { AppDispatch } from '../../state/store';
import { AppTheme } from '../../ui/theme/AppTheme';
import type { ScreenProps } from '../../navigation/types';
import { FittedPicture } from './FittedPicture';
import { FullWindowPager } from './FullWindowPager';
import { startPictures, WALKTHROUGH_PICTURE_SIZE, walkthroughEdges } from './pictures';

/** The window height from which the sign-up button is flat and sits a little higher. */
export const TALL_WINDOW_HEIGHT = 730;

/** Where the sign-up button sits above the window's bottom, and whether it is raised. */
export function signUpButtonPlacement(windowHeight: number): { bottom: number; raised: boolean } {
  // The limit itself counts as tall: a height of 730 gives a flat button about 69.5 above the
  // bottom, while 729 gives a raised one at 60.75.
  return windowHeight >= TALL_WINDOW_HEIGHT
    ? { bottom: windowHeight / 10.5, raised: false }
    : { bottom: windowHeight / 12, raised: true };
}

export interface WalkThroughActions {
  handleFirstRun(value: boolean): unknown;
}

export interface WalkThroughViewProps extends ScreenProps<'WalkThrough'> {
  actions: WalkThroughActions;
}

/** The first-run screen: two pictures, the second with the button that leads to the shop. */
export function WalkThroughView({ navigation, actions }: WalkThroughViewProps) {
  const { width, height } = useWindowDimensions();
  const placement = signUpButtonPlacement(height);

  // The writes are started but not awaited, so slow storage never holds up the move to the shop.
  const onSignUp = () => {
    // Kept for the next start (the root screen and the home screen read them); a failed write
    // only means the walkthrough shows once more.
    Promise.all([
      storage.setText('firstRun', 'notFirstRun'),
      storage.setText('firstRunDistributor', 'firstRun'),
    ]).catch(() => undefined);
    actions.handleFirstRun(false);
    // A reset replaces the whole stack, so going back from the shop cannot return to the
    // walkthrough.
    navigation.reset({ index: 0, routes: [{ name: 'HOME' }] });
  };

  const picture = { width, height };
  // The button is positioned inside the second page rather than over the pager, so it slides in
  // and out with that page.
  const buttonStyle: ViewStyle = {
    ...styles.button,
    bottom: placement.bottom,
    ...(placement.raised ? styles.raised : styles.flat),
  };

  return (
    <View testID="walkthrough" style={styles.root}>
      <StatusBar barStyle="dark-content" backgroundColor={AppTheme.bg_green} />
      <FullWindowPager
        pages={[
          <FittedPicture
            key="first"
            testID="walkthrough-page-1"
            source={startPictures.walkthroughFirst}
            size={WALKTHROUGH_PICTURE_SIZE}
            edges={walkthroughEdges.first}
            {...picture}
          />,
          <View key="second" testID="walkthrough-page-2" style={picture}>
            <FittedPicture
              source={startPictures.walkthroughSecond}
              size={WALKTHROUGH_PICTURE_SIZE}
              edges={walkthroughEdges.second}
              {...picture}
            />
            <Pressable
              testID="walkthrough-sign-up"
              accessibilityRole="button"
              onPress={onSignUp}
              style={buttonStyle}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                SIGN UP NOW
              </Text>
            </Pressable>
          </View>,
        ]}
      />
    </View>
  );
}

/** The walkthrough with its boot creator bound under `actions`. */
export function WalkThrough(props: ScreenProps<'WalkThrough'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Memoised on `dispatch`, so the view receives the same `actions` object from one render to the
  // next.
  const actions = useMemo<WalkThroughActions>(
    () => ({
      handleFirstRun: (value: boolean) => dispatch({ type: 'HANDLE_FIRST_RUN', payload: value }),
    }),
    [dispatch],
  );
  return <WalkThroughView {...props} actions={actions} />;
}

/**
 * Also sets the corner radius: half of it, 24, makes the button's ends fully round.
 */
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  button: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppTheme.bg_yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  raised: {
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { color: 'black', fontWeight: '600', fontSize: 16 },
});
