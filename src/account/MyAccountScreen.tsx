// Route "MY_ACCOUNT", the Account tab's first screen: the sign-up and sign-in block for a
// guest, the member details for a signed-in customer.

import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { clearError as clearSignInError } from '../auth/authActions';
import { LoginSignupComponent } from '../auth/LoginSignupComponent';
import { useAfterInteractions } from '../ui/afterInteractions';
import type { AccountStackParamList } from '../navigation/types';
import { secureStorage, type UserInfo } from '../platform/secureStorage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { HeaderCustom } from '../ui/header';
import { AppTheme } from '../ui/theme/AppTheme';
import { clearError } from './accountActions';
import { AccountForm } from './AccountForm';

/**
 * Chooses between two bodies by whether the store holds a sign-in token: AccountForm with one,
 * LoginSignupComponent without. The tab to open comes from route parameters, read at mount and
 * again at focus, and the stored sign-in record supplies the flags passed to AccountForm. The
 * effects run from the first mount, even while the waiting view is still drawn.
 */
type Props = NativeStackScreenProps<AccountStackParamList, 'MY_ACCOUNT'>;

/**
 * Reduced to a boolean, so swapping one token for another neither redraws the screen through this
 * selector nor reruns the effect that depends on signedIn.
 */
const selectSignedIn = (state: RootState) => !!state.loginForm.token;

type Kind = Pick<UserInfo, 'fbLogin' | 'kvStaffLogin' | 'appleLogin'>;

/** The tab asked for: 0 the sign-up tab, anything else the sign-in tab. */
export const chosenTab = (index: unknown): 0 | 1 => (index === 0 ? 0 : 1);

export function MyAccountScreen({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const signedIn = useSelector(selectSignedIn);
  const ready = useAfterInteractions();
  const [kind, setKind] = useState<Kind>({});

  /** A parameter of this screen's own, else of the Account tab route (which hands it on). */
  const param = useCallback(
    (name: 'index' | 'fromWishListButton' | 'fromCart'): unknown => {
      const own = route.params as Record<string, unknown> | undefined;
      // Testing against undefined keeps an explicit 0 or false of the screen's own, which a
      // truthiness test would pass over in favour of the tab's value.
      if (own?.[name] !== undefined) return own[name];
      // Without a parent navigator or an Account route the lookup ends in undefined, which
      // chosenTab maps to 1.
      const tabs = navigation.getParent()?.getState();
      const tab = tabs?.routes.find((r) => r.name === 'Account');
      return (tab?.params as Record<string, unknown> | undefined)?.[name];
    },
    [navigation, route.params],
  );
  const askedIndex = useCallback(() => param('index'), [param]);

  // The initialiser gives the first render the right tab; later visits rely on the focus effect
  // below.
  const [tab, setTab] = useState<0 | 1>(() => chosenTab(askedIndex()));

  // The screen can stay mounted while another one is in front, so the tab is worked out again at
  // each focus. The useCallback is needed because useFocusEffect reruns whenever it gets a new
  // function while focused.
  useFocusEffect(
    useCallback(() => {
      setTab(chosenTab(askedIndex()));
    }, [askedIndex]),
  );

  useEffect(() => {
    dispatch(clearError());
    dispatch(clearSignInError());
  }, [dispatch]);

  // The kind of sign-in, from the stored sign-in record.
  useEffect(() => {
    // The storage read is asynchronous; the cleanup lowers this flag so that an answer arriving
    // after sign-out or unmount is dropped.
    let live = true;
    if (!signedIn) return undefined;
    secureStorage
      .getJSON('userInfo')
      .then((info) => {
        if (!live || !info) return;
        // Spreading false adds nothing, so a record with fbLogin true and appleLogin false gives
        // just { fbLogin: true }. The new object replaces the previous one whole, so flags of an
        // earlier record do not linger.
        setKind({
          ...(info.fbLogin === true && { fbLogin: true }),
          ...(info.kvStaffLogin === true && { kvStaffLogin: true }),
          ...(info.appleLogin === true && { appleLogin: true }),
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [signedIn]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!ready) return <View testID="myAccount.waiting" style={styles.screen} />;
  return (
    <View testID="myAccount" style={styles.screen}>
      <StatusBar backgroundColor={AppTheme.bg_green} barStyle="dark-content" />
      <HeaderCustom title={signedIn ? 'Member Details' : 'Sign Up / Sign In'} />
      {signedIn ? (
        <AccountForm {...(signedIn ? kind : {})} />
      ) : (
        <LoginSignupComponent
          index={[tab]}
          fromWishListButton={param('fromWishListButton') === true}
          fromCart={param('fromCart') === true}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F5F3' },
});
