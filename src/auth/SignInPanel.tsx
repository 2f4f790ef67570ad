// The "Sign In" body of the signed-out account page: a choice between the customer and the
// partner sign-in, then the customer form with e-mail and password, Facebook and, where the
// phone offers it, Apple. It only collects input and starts the sign-in flows.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import { NavigationService } from '../navigation/NavigationService';
import { setUserId } from '../platform/analytics';
import { appleSignIn } from '../platform/appleSignIn';
import { AppleButton } from '../platform/appleSignIn/AppleButton';
import { facebook } from '../platform/facebook';
import { CloudAuthService } from '../services/CloudAuthService';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { authActions } from './authActions';
import { FieldRow, FormCard, TextLink, WideButton } from './parts/FormParts';

export interface SignInPanelProps {
  /**
   * The two flags only choose where a successful e-mail sign-in leads; `fromCart` wins when both
   * are set.
   */
  fromCart?: boolean;
  fromWishListButton?: boolean;
  /** Shows the forgotten-password form (called with 3). */
  forgetPassword(index: number): void;
}

/**
 * The `email` permission goes with the `email` entry of `PROFILE_FIELDS`; change the two together.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * The names asked for here are the keys that `signInWithFacebook` reads from the profile, so a
 * field dropped from this text would reach the sign-in as an empty text.
 */
export const PROFILE_FIELDS = 'email,first_name,last_name';

const selectLoginForm = (state: RootState) => state.loginForm;
const selectGuestCart = (state: RootState) => state.cart.cart;
const selectConnected = (state: RootState) => state.sharedData.connected;

/** Apple's names: the family name as first name when a given name came, else "Default". */
export function appleNames(
  fullName: {
    givenName?: string | null;
    familyName?: string | null;
  } | null,
): { firstName: string; lastName: string } {
  // A null name object and a null or empty given name end the same way, with "Default" for both
  // names, even if a family name came along.
  const given = fullName?.givenName;
  if (!given) return { firstName: 'Default', lastName: 'Default' };
  // With given name "Mei" and family name "Tan" this answers first name "Tan" and last name "Mei";
  // without the family name it answers "Default" and "Mei".
  return { firstName: fullName?.familyName || 'Default', lastName: given };
}

export function SignInPanel({ fromCart, fromWishListButton, forgetPassword }: SignInPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  // The typed e-mail and password live in the store, not in this component, which is why the
  // effect below can empty the inputs with an action.
  const { email, password } = useSelector(selectLoginForm);
  const guestCart = useSelector(selectGuestCart);
  const connected = useSelector(selectConnected);
  // 1 shows the customer form and any other value the chooser, so the panel opens on the chooser
  // each time it is mounted.
  const [selection, setSelection] = useState(0);

  // The fields start empty each time the panel shows, and are emptied when it goes.
  useEffect(() => {
    dispatch(authActions.clearData());
    return () => {
      dispatch(authActions.clearData());
    };
  }, [dispatch]);

  // The connection flag is checked first, so that offline no sign-in is started and the analytics
  // user id stays as it was.
  const signIn = async () => {
    if (!connected) {
      ToastCustom.show('No Internet Connection', '');
      return;
    }
    const ok = await dispatch(authActions.login(email, password, false, guestCart, false));
    // Read from the store after the await, since the sign-in may have changed it after this
    // closure was made. The lines run for a refused sign-in too: an empty id is reported as null,
    // and 7 as "7".
    const customerId = store.getState().accountPage.customer_id;
    setUserId(customerId === '' ? null : String(customerId));
    afterSignIn(ok);
  };

  // Cart first, then wishlist, then the account page. The first two go through the app-wide
  // navigation service, while the last pops within the account stack.
  const afterSignIn = (ok: boolean) => {
    if (!ok) return;
    if (fromCart) NavigationService.navigate('MY_CART', { name: 'My Cart' });
    else if (fromWishListButton) NavigationService.navigate('Home');
    else navigation.popTo('MY_ACCOUNT', { name: 'Member Details' });
  };

  // The busy state goes on before the Facebook dialog opens. Here it is switched off on a cancel
  // and on anything thrown; once `fblogin` has completed, this function leaves it alone.
  const signInWithFacebook = async () => {
    dispatch(authActions.load(true));
    try {
      if ((await facebook.logIn(FACEBOOK_PERMISSIONS)) === 'cancelled') {
        dispatch(authActions.load(false));
        return;
      }
      const token = await facebook.currentAccessToken();
      // Thrown so that a missing token ends in the catch below, which drops the busy state.
      if (!token) throw new Error('No access token.');
      dispatch(authActions.tempAccessToken(token));
      // The profile is fetched with the same token that `fblogin` gets. Fields the profile lacks
      // become empty texts; without the `??` the text "undefined" would be sent as a name or
      // e-mail.
      const profile = await facebook.graphMe(token, PROFILE_FIELDS);
      await dispatch(
        authActions.fblogin(
          String(profile.email ?? ''),
          String(profile.first_name ?? ''),
          String(profile.last_name ?? ''),
          token,
          guestCart,
        ),
      );
    } catch {
      dispatch(authActions.load(false));
    }
  };

  // A chain in which each step needs the one before: credential, its state, the cloud user, then
  // the store sign-in. Any step without a usable result returns quietly, and nothing is dispatched
  // before the cloud user is there.
  const signInWithApple = async () => {
    try {
      const credential = await appleSignIn.signIn();
      if (!credential) return;
      // The credential's state is asked for before its identity token is handed on; any state but
      // "authorized" stops here.
      if ((await appleSignIn.credentialState(credential.user)) !== 'authorized') return;
      // The nonce accompanies the identity token here and again in `appleLogin` below, so both
      // calls must get the pair from the same credential.
      const user = await CloudAuthService.signInWithApple(
        credential.identityToken,
        credential.nonce,
      );
      if (!user) return;
      dispatch(authActions.tempAccessToken(credential.identityToken));
      // The names come from Apple's credential, while the e-mail comes from the cloud user.
      const { firstName, lastName } = appleNames(credential.fullName);
      await dispatch(
        authActions.appleLogin(
          user.email,
          firstName,
          lastName,
          credential.identityToken,
          guestCart,
          credential.nonce,
        ),
      );
    } catch {
      // A cancel or failure ends quietly.
    }
  };

  // The partner choice leaves for its own route, so `selection` changes only for the customer form
  // and its Back button.
  if (selection !== 1) {
    return (
      <View testID="signInChooser" style={styles.body}>
        <WideButton
          testID="signIn.customer"
          title="Harlo Life Customer/ Kelab Vira Sign In"
          onPress={() => setSelection(1)}
        />
        <WideButton
          testID="signIn.partner"
          title="Harlo Life Partner Sign In"
          tone="white"
          onPress={() =>
            navigation.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' })
          }
        />
      </View>
    );
  }

  return (
    <View testID="signInForm" style={styles.body}>
      <FormCard>
        <FieldRow
          label="Email"
          testID="signIn.email"
          value={email.replace(/\s/g, '')}
          placeholder="Enter your email"
          keyboardType="email-address"
          onChangeText={(text) => dispatch(authActions.changeEmail(text.replace(/\s/g, '')))}
        />
        <FieldRow
          label="Password"
          testID="signIn.password"
          value={password}
          placeholder="Enter your password"
          secure
          onChangeText={(text) => dispatch(authActions.changePassword(text))}
        />
      </FormCard>
      <TextLink
        testID="signIn.forgot"
        title="Forgot password? "
        onPress={() => forgetPassword(3)}
      />
      <WideButton testID="signIn.submit" title="Sign In" onPress={() => void signIn()} />
      <WideButton
        testID="signIn.facebook"
        title="Continue with Facebook "
        tone="white"
        icon={<AppIcon name="facebook-square" set="FontAwesome" size={20} color="#3b5998" />}
        onPress={() => void signInWithFacebook()}
      />
      {appleSignIn.isSupported() ? (
        <View testID="signIn.apple">
          <AppleButton onPress={() => void signInWithApple()} />
        </View>
      ) : null}
      <WideButton
        testID="signIn.back"
        title=" Back "
        tone="white"
        onPress={() => setSelection(0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 10 },
});
