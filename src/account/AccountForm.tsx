// The member-details page: the customer's card, the address strip, the rows to the wishlist,
// orders, points and referral pages, the password change and the sign-out.

import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logout } from '../auth/authActions';
import { WideButton } from '../auth/parts/FormParts';
import type { AccountStackParamList } from '../navigation/types';
import { facebook } from '../platform/facebook';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { getCusPoint } from './accountActions';
import { AddressSelection, type AddressSelectionProps } from './AddressSelection';
import { ProfileCard } from './ProfileCard';
import { referralRow } from './referralRow';

/**
 * How the customer signed in. Any one of these flags hides the Change Password button; a flag left
 * out counts as false.
 */
export interface AccountFormProps {
  fbLogin?: boolean;
  kvStaffLogin?: boolean;
  appleLogin?: boolean;
}

/**
 * The selectors sit outside the component and hand back values as the store holds them, without
 * building new objects, so `useSelector` re-renders the page only when one of those values is
 * replaced.
 */
const selectAccount = (state: RootState) => state.accountPage;
const selectReferral = (state: RootState) => state.sharedData.referralText;
/**
 * Disables the Change Password button while true; the rows and Sign Out stay usable.
 */
const selectLoading = (state: RootState) => state.sharedData.loading;
const selectCartStatus = (state: RootState) => state.sharedData.updateCartStatus;
/**
 * Shows the dimmed overlay while the cart is being updated, with the status text from the selector
 * above inside it.
 */
const selectRunning = (state: RootState) => state.cart.running;

/** The balance shown on the points row: 0 while none is known. */
export const pointsTitle = (points: unknown) =>
  `Harlo Life Points: ${points === '' || points === undefined || points === null ? 0 : String(points)} pts`;

/**
 * Reads everything it shows from the store and keeps no state of its own. The effect asks for the
 * points, the rows navigate within the account stack, and signing out ends by resetting that
 * stack.
 */
export function AccountForm({ fbLogin, kvStaffLogin, appleLogin }: AccountFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const account = useSelector(selectAccount);
  const referralSettings = useSelector(selectReferral);
  const loading = useSelector(selectLoading);
  const cartStatus = useSelector(selectCartStatus);
  const running = useSelector(selectRunning);
  const customerId = account.customer_id;
  // Serves twice: as the title of the points row and as a dependency of the effect below.
  const points = account.loyalty_points;

  // Asked on mount and again whenever the balance changes; an unchanged answer stops it.
  useEffect(() => {
    // Not awaited: the page renders at once with the balance the store has, and the row follows
    // when `loyalty_points` changes. A different customer id also asks again.
    void dispatch(getCusPoint(customerId));
  }, [dispatch, customerId, points]);

  // Any falsy value, such as an empty string or null, becomes undefined here, so the next line
  // reads a property only from a real value.
  const attributes = account.custom_attributes || undefined;
  // An empty id, like a missing one, leaves the club line out of the card.
  const clubId = attributes ? attributes.kelab_vira : '';
  // Supplies both the row's title and the name passed to the referral page. When it answers
  // nothing, the row is not drawn.
  const referral = referralRow(referralSettings, account.customer_group_id);
  // Covers just the two routes that differ only in their name. The points, referral and password
  // pages call `navigate` themselves.
  const open = (route: 'WISHLIST' | 'OrderInfo', name: string) =>
    navigation.navigate(route, { name });

  // The steps run strictly in order, each awaited: Facebook's session first, then the app's own
  // logout, and the navigation last. If one of the first two rejects, the steps after it do not
  // run.
  const signOut = async () => {
    await facebook.logOut();
    await dispatch(logout());
    // A reset rather than a navigate: `MY_ACCOUNT` becomes the stack's only route, so going back
    // cannot return to the signed-out customer's details.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MY_ACCOUNT' }] }));
  };

  // The overlay is a `Modal`, so it covers the whole screen and not only the scrolled content, and
  // its place among the children does not affect the layout.
  return (
    <ScrollView testID="accountForm" contentContainerStyle={styles.page}>
      <Modal transparent visible={running} animationType="fade">
        <View style={styles.dim}>
          <View testID="updatingCart" style={styles.busyBox}>
            <ActivityIndicator color="grey" />
            <TextRegular>{cartStatus}</TextRegular>
          </View>
        </View>
      </Modal>

      <ProfileCard account={account}>
        {clubId ? (
          <TextRegular testID="member.club">{`Kelab Vira ID : ${clubId}`}</TextRegular>
        ) : null}
      </ProfileCard>

      <AddressSelection
        userInfo={account as unknown as AddressSelectionProps['userInfo']}
        editable
        navigation={navigation}
      />

      <View style={styles.card}>
        <AccountRow
          testID="row.wishlist"
          icon="heart"
          title="My Wishlist"
          onPress={() => open('WISHLIST', 'My Wishlist')}
        />
        <AccountRow
          testID="row.orders"
          icon="list-alt"
          title="Order History"
          onPress={() => open('OrderInfo', 'Order History')}
        />
        <AccountRow
          testID="row.points"
          icon="star"
          title={pointsTitle(points)}
          onPress={() => navigation.navigate('LoyaltyPoints', { name: 'Harlo Life Points' })}
        />
        {referral ? (
          <AccountRow
            testID="row.referral"
            icon="users"
            title={referral.title}
            onPress={() => navigation.navigate('Referral', { name: referral.pageName })}
          />
        ) : null}
      </View>

      {fbLogin || kvStaffLogin || appleLogin ? null : (
        <WideButton
          testID="member.changePassword"
          title="Change Password"
          tone="white"
          disabled={loading}
          onPress={() => navigation.navigate('ChangePassword', { name: 'Change Password' })}
        />
      )}
      <WideButton
        testID="member.signOut"
        title="Sign Out"
        tone="red"
        onPress={() => void signOut()}
      />
    </ScrollView>
  );
}

/** A menu row of the member-details card: icon, title and a chevron. */
export function AccountRow({
  testID,
  icon,
  title,
  onPress,
}: {
  /**
   * Also the base of the title's own id: `row.points` gives `row.points.title`.
   */
  testID: string;
  /**
   * A name from the FontAwesome set, which the row fixes for both of its icons.
   */
  icon: string;
  title: string;
  onPress(): void;
}) {
  // The title takes the free width through `flex: 1`, which keeps the chevron at the right edge
  // whatever the title's length.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppIcon name={icon} set="FontAwesome" size={18} color={palette.icon_clr} />
      <TextRegular testID={`${testID}.title`} style={styles.rowTitle}>
        {title}
      </TextRegular>
      <AppIcon name="chevron-right" set="FontAwesome" size={12} color="grey" />
    </Pressable>
  );
}

/**
 * `flexGrow` on `page` stretches the content to the height of the screen, so the grey background
 * also fills the space below a short page.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 10, backgroundColor: '#F6F5F3', flexGrow: 1 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyBox: { backgroundColor: 'white', padding: 20, borderRadius: 8, alignItems: 'center', gap: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#E9E8F8',
    gap: 12,
  },
  rowTitle: { flex: 1 },
});
