// The partner Account tab's first page: the partner's member details, the address strip, the
// order history and points rows, the password change and the sign-out.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AccountRow, pointsTitle } from '../../account/AccountForm';
import type { AddressSelectionProps } from '../../account/AddressSelection';
import { WideButton } from '../../auth/parts/FormParts';
import { useAfterInteractions } from '../../ui/afterInteractions';
import { storage } from '../../platform/storage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { HeaderCustom } from '../../ui/header';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { clearError, getCusPoint, getUser, getUser2, logout } from '../b2bAccountActions';
import { partnerBearer } from '../b2bCartActions';
import { B2bAddressSelection } from './B2bAddressSelection';
import type { B2bAccountStackParamList } from '../../navigation/partnerTypes';

// Pictures are bundled by the packager, which only follows a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AVATAR = require('../../../assets/icons-app/avatar2.png');

/**
 * Returns the whole slice, so a change to any of its fields renders the form again. The form needs
 * that: it shows several fields and hands the full record on to the profile page.
 */
const selectAccount = (state: RootState) => state.b2bAccountPage;
const selectToken = (state: RootState) => state.sharedData.b2bLogin;
const selectLoading = (state: RootState) => state.sharedData.loading;

/**
 * Typed by the partner Account stack alone, so the compiler accepts only that stack's routes and
 * their parameters in the `navigate` calls below.
 */
type Navigation = NativeStackNavigationProp<B2bAccountStackParamList>;

/** "b2bAccountPage": asks for the partner's two records once, then shows the form. */
export function B2bAccountScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectToken);
  const ready = useAfterInteractions();

  // Runs after the first render even when that render returned null, so the requests do not wait
  // for `ready`. None of the three dispatches is awaited; the answers reach the page through the
  // store.
  useEffect(() => {
    void dispatch(getUser(token));
    void dispatch(getUser2(token));
    dispatch(clearError());
    // Once per showing of the page: coming back from a page of the stack asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which must run in the same order on every render. Until `ready`
  // turns true the form is not mounted, so its own request for the points is held back too.
  if (!ready) return null;
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={palette.bg_green} barStyle="dark-content" />
      <HeaderCustom title="Member Details" />
      <B2bAccountForm />
    </View>
  );
}

/**
 * Takes no props: the record, the token and the loading flag come from the store, and the
 * navigation from the surrounding stack. It does not ask for the member record itself;
 * `B2bAccountScreen` does that, and the form waits for the result.
 */
export function B2bAccountForm() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const account = useSelector(selectAccount);
  const token = useSelector(selectToken);
  const loading = useSelector(selectLoading);

  // Placed above the early return, so it runs on mounting even while the spinner is showing. The
  // id and token are those of that first render; a record that arrives later fills the form but
  // does not start this request again.
  useEffect(() => {
    // Only the id known when the form is first shown: without one nothing is asked.
    void dispatch(getCusPoint(account.customer_id, partnerBearer(token)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparison is strict: an email that is null or undefined would pass on to the form instead
  // of keeping the spinner. When the store's record changes, the selector renders the form again
  // and this check is made afresh.
  if (account.email === '') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="b2bAccount.loading" color="black" />
      </View>
    );
  }

  // Turns any falsy value into undefined, so the mobile line needs one test. There a null or
  // missing `mobile` gives a blank line, while a number such as 0 is still shown, as "0", since
  // `??` replaces only null and undefined.
  const attributes = account.custom_attributes || undefined;
  const signOut = () => {
    // Not awaited, so the storage write below starts without waiting for the sign-out to finish.
    // That write drops its own failure, so a storage error neither stops the sign-out nor surfaces
    // as an unhandled rejection.
    void dispatch(logout(token));
    // Written at once: the consumer shop that follows opens on its home page, not the tour.
    void storage.setText('firstRun', 'notFirstRun').catch(() => undefined);
  };

  // The card takes a fifth of the window height, 160 on a window 800 high, read at each render; a
  // change of window size alone does not render the form again. A press passes `account` as it
  // stands then, so the profile page's parameters do not follow later store changes. Only the
  // password button is disabled while `loading` is true; signing out stays possible.
  return (
    <ScrollView testID="b2bAccountForm" contentContainerStyle={styles.page}>
      <Pressable
        testID="b2bProfileCard"
        accessibilityRole="button"
        style={[styles.card, { height: Dimensions.get('window').height / 5 }]}
        onPress={() =>
          navigation.navigate('B2bUpdateProfile', { name: 'View Profile', params: account })
        }
      >
        <Image source={AVATAR} style={styles.avatar} />
        <View style={styles.cardText}>
          <View style={styles.nameLine}>
            <TextSemiBold testID="b2bMember.name" style={styles.name}>
              {`${account.first_name} ${account.last_name}`}
            </TextSemiBold>
            <AppIcon name="eye" set="FontAwesome" size={16} color={palette.text_green} />
          </View>
          <TextRegular testID="b2bMember.email">{account.email}</TextRegular>
          <TextRegular testID="b2bMember.mobile">
            {attributes ? String(attributes.mobile ?? '') : ''}
          </TextRegular>
        </View>
      </Pressable>

      <B2bAddressSelection
        userInfo={account as unknown as AddressSelectionProps['userInfo']}
        editable
        token={token}
        navigation={navigation as unknown as AddressSelectionProps['navigation']}
      />

      <View style={styles.card}>
        <AccountRow
          testID="b2bRow.orders"
          icon="list-alt"
          title="Order History"
          onPress={() => navigation.navigate('B2bOrderInfo', { name: 'Order History' })}
        />
        <AccountRow
          testID="b2bRow.points"
          icon="id-card"
          title={pointsTitle(account.loyalty_points)}
          onPress={() => navigation.navigate('B2bLoyaltyPoints', { name: 'Harlo Life Points' })}
        />
      </View>

      <WideButton
        testID="b2bMember.changePassword"
        title="Change Password"
        disabled={loading}
        style={styles.button}
        onPress={() => navigation.navigate('b2bChangePassword', { name: 'Change Password' })}
      />
      <WideButton
        testID="b2bMember.signOut"
        title="Sign Out"
        tone="red"
        style={[styles.button, styles.signOut]}
        onPress={signOut}
      />
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its side, 28 of 56, which makes it a circle. `signOut` is listed
 * after `button` where both are used, so its values win if the two ever set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'whitesmoke' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { margin: 10, paddingBottom: 20, backgroundColor: 'whitesmoke', flexGrow: 1 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginVertical: 8,
    padding: 14,
    justifyContent: 'center',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, alignSelf: 'center' },
  cardText: { marginTop: 6, alignItems: 'center', gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 17 },
  button: { height: 60, marginHorizontal: 0 },
  signOut: { backgroundColor: '#CB3011' },
});
