// The cart page's sheet for a guest who has given no delivery address: sign in, sign up, or go
// on as a guest with an address. While the sheet is closed it holds the first-address form,
// which asks a signed-in customer without any address for one.

import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { CartAddressForm } from './CartAddressForm';
import { cartTotal, updateTotal } from '../services/cart/cartActions';
import { getPostcode } from '../catalogue/bootChecks';
import { NavigationService } from '../navigation/NavigationService';
import { showAlert } from '../platform/alert';
import { setUserId } from '../platform/analytics';
import { isIOS } from '../platform/platformName';
import { storage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { TextFieldCustom } from '../ui/forms/TextFieldCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { appleSignIn } from '../platform/appleSignIn';
import { AppleButton } from '../platform/appleSignIn/AppleButton';
import { facebook } from '../platform/facebook';
import { CloudAuthService } from '../services/CloudAuthService';
import {
  appleLogin,
  changeEmail,
  changePassword,
  fblogin,
  load,
  login,
  tempAccessToken,
} from '../auth/authActions';
import { CartSignUpPage } from './CartSignUpPage';
import { FACEBOOK_PERMISSIONS, PROFILE_FIELDS, appleNames } from '../auth/SignInPanel';
import { forgetPassword, updateEmail } from '../auth/forgetPasswordAction';
import { clearData } from '../auth/signupActions';

/**
 * Both props reach back into the cart page: goBack is used only after a password request has been
 * sent, while addressVisible2 is also handed on to the first-address form.
 */
export interface CartSignInModalProps {
  /** The cart page's navigation. */
  navigation: { goBack(): void };
  /** Called with false after a sign-in or an address save: the cart page reads its address again. */
  addressVisible2: (visible: false) => void;
}

/** The cart total after a sign-in: each line's quantity times price to the cent, summed. */
export function signedInTotal(cart: unknown): number | undefined {
  // The cart is typed as unknown, so a null cart or one without an items array is handled here
  // before the cast below.
  const items = (cart as { items?: unknown } | null)?.items;
  // Undefined means there is nothing to total, and the caller then leaves the stored total alone
  // instead of writing 0.
  if (!Array.isArray(items) || items.length === 0) return undefined;
  // Rounding happens per line: 3 at 1.333 gives 4.00 and 2 at '2.50' gives 5.00, so the result is
  // 9.
  return cartTotal(cart as Parameters<typeof cartTotal>[0]);
}

/** Whether the sheet closes now after a sign-in: it has settled and the store is idle. */
export function readyToClose(state: {
  checkedShow: boolean;
  modalVisible: boolean;
  running: boolean;
  loading: boolean;
}): boolean {
  // All four must agree. With checkedShow true and the sheet open, running true still gives false;
  // the answer turns true on the render where both busy flags are down.
  return state.checkedShow && state.modalVisible && !state.running && !state.loading;
}

/**
 * A sheet's main button: held while the store or the cart is busy (grey when `grey`); on iOS a
 * spinner stands in its place meanwhile.
 */
function SheetButton(props: {
  testID: string;
  title: string;
  busy: boolean;
  /**
   * Kept apart from busy so that a button can be disabled without changing colour: the sign-in
   * button passes only the loading flag here, and the retrieve button passes nothing.
   */
  grey?: boolean;
  onPress(): void;
}) {
  // The spinner replaces the button entirely on iOS, so the button's own testID is absent
  // meanwhile and the id with "-busy" appears instead. On other platforms a busy button stays on
  // screen, disabled.
  if (props.busy && isIOS()) {
    return (
      <View testID={`${props.testID}-busy`} style={styles.spinner}>
        <ActivityIndicator color={palette.bg_green} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.busy}
      onPress={props.onPress}
      style={[styles.button, props.grey && styles.buttonBusy]}
    >
      <TextSemiBold style={styles.buttonText}>{props.title}</TextSemiBold>
    </TouchableOpacity>
  );
}

/**
 * Each selector returns a slice or a single field as stored and builds no new object, so
 * useSelector re-renders the sheet only when that value changes.
 */
const selectLogin = (state: RootState) => state.loginForm;
const selectRunning = (state: RootState) => state.cart.running;
const selectLoading = (state: RootState) => state.sharedData.loading;
const selectForgotEmail = (state: RootState) => state.forgetPasswordForm.email;

/**
 * Holds the sheet's three pages (sign in, sign up, forgotten password) and decides when it opens
 * and closes. Typed emails and the password live in the store, while error messages and page
 * choice are local state. A sign-in does not close the sheet directly: afterSignIn raises
 * checkedShow, and an effect closes the sheet once the store's busy flags are down. Handlers read
 * through store.getState() because, after an await, values captured at render may be out of date.
 */
export function CartSignInModal({ navigation, addressVisible2 }: CartSignInModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loginForm = useSelector(selectLogin);
  const running = useSelector(selectRunning);
  const loading = useSelector(selectLoading);
  const forgotEmail = useSelector(selectForgotEmail);
  // Two separate flags, one from the cart and one from the shared data; either is enough to hold
  // the buttons.
  const busy = running || loading;

  // Starts closed and is set to true in one place, the mount effect below. Once closed, the sheet
  // stays closed until this component is mounted again.
  const [modalVisible, setModalVisible] = useState(false);
  const [forgotPasswordForm, setForgotPasswordForm] = useState(false);
  // 2 is Sign In, shown first, and 1 is Sign Up.
  const [currentTab, setCurrentTab] = useState<1 | 2>(2);
  // True between a finished sign-in and the closing of the sheet; the closing effect lowers it
  // again.
  const [checkedShow, setCheckedShow] = useState(false);
  // An empty string means no error. The change handlers refresh their own field's message, and a
  // press on an incomplete form fills them in for fields never touched.
  const [messages, setMessages] = useState({ email: '', password: '', forgot: '' });
  // Each closing of the sheet mounts the first-address form afresh.
  const [formRound, setFormRound] = useState(0);

  // Decides once per mount whether to open the sheet. With a token, the stored guest address is
  // dropped and the sheet stays closed. Without one, the sheet opens only if no guest address is
  // stored.
  useEffect(() => {
    let live = true;
    if (store.getState().loginForm.token) {
      storage.remove('@guest_address').catch(() => undefined);
    } else {
      // A failed read counts as "not empty", so a storage error leaves the sheet closed instead of
      // asking a guest who may already have given an address.
      storage
        .getJSON('@guest_address')
        .then(
          (stored) => stored == null,
          () => false,
        )
        .then((nothing) => {
          // The read can finish after the component has gone; the live flag, lowered by the
          // cleanup, stops the state change then.
          if (live && nothing) setModalVisible(true);
        });
    }
    dispatch(clearData());
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // Used by every way out that does not wait for a sign-in: the X, the partner button, a sent
  // password request and the sign-up page. It leaves checkedShow alone and does not call
  // addressVisible2.
  const closeSheet = () => {
    setModalVisible(false);
    setFormRound((round) => round + 1);
  };

  // A settled sign-in closes the sheet once the cart and the store are idle again.
  useEffect(() => {
    // Without this guard the effect would act on every change of its dependencies, including a new
    // addressVisible2 function from the parent. Lowering checkedShow below makes it fail on the
    // next run, so one sign-in closes the sheet once.
    if (!readyToClose({ checkedShow, modalVisible, running, loading })) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCheckedShow(false);
    setModalVisible(false);
    setFormRound((round) => round + 1);
    addressVisible2(false);
    // Read from the store at closing time, not at sign-in, so the total is worked out from the
    // cart as it stands once the store is idle.
    const total = signedInTotal(store.getState().cart.cart);
    if (total !== undefined) dispatch(updateTotal(total));
  }, [checkedShow, modalVisible, running, loading, addressVisible2, store, dispatch]);

  // Shared end of the three sign-ins. The cart page is told to read its address now and again when
  // the sheet closes. The postcode lookup is not awaited; the closing effect follows the store's
  // flags instead.
  const afterSignIn = () => {
    setCheckedShow(true);
    addressVisible2(false);
    // Taken after the login action has resolved, so the token and addresses are the ones now in
    // the store, not those from the render in which the button was pressed.
    const { loginForm: now, accountPage } = store.getState();
    void dispatch(
      getPostcode(now.token, accountPage.addresses, false, '', accountPage.default_shipping),
    );
  };

  const onEmail = (text: string) => {
    dispatch(changeEmail(text.replace(/\s/g, '')));
    setMessages((now) => ({ ...now, email: FormValidator.emptyValidate(text) }));
  };
  const onPassword = (text: string) => {
    dispatch(changePassword(text));
    setMessages((now) => ({ ...now, password: FormValidator.emptyValidate(text) }));
  };

  const onSignIn = async () => {
    const { email, password } = store.getState().loginForm;
    // The empty checks catch fields never touched, which have no message yet. Both messages are
    // then recomputed from the stored values, so each empty field is marked, not only the first.
    if (email === '' || password === '' || messages.email || messages.password) {
      setMessages((now) => ({
        ...now,
        email: FormValidator.emptyValidate(email),
        password: FormValidator.emptyValidate(password),
      }));
      showAlert('Notice', 'Please complete the form.');
      return;
    }
    // Checked after the form, so an incomplete form is reported even when offline, and before
    // login, so no request starts without a connection.
    if (!store.getState().sharedData.connected) {
      ToastCustom.show('No Internet Connection', '');
      return;
    }
    const signedIn = await dispatch(
      login(email, password, false, store.getState().cart.cart, true),
    );
    // Runs whether or not the login succeeded, and passes an empty string when the account page
    // has no customer id.
    setUserId(String(store.getState().accountPage.customer_id ?? ''));
    // A refused login skips afterSignIn, so the sheet stays open with the typed email still in its
    // field.
    if (signedIn) afterSignIn();
  };

  const onFacebook = async () => {
    // Raised before the Facebook dialog opens. Both early exits, cancelled and failed, must send
    // load(false) before returning; a new early return needs the same.
    dispatch(load(true));
    let profile: Awaited<ReturnType<typeof facebook.graphMe>>;
    try {
      if ((await facebook.logIn(FACEBOOK_PERMISSIONS)) === 'cancelled') {
        dispatch(load(false));
        return;
      }
      const token = await facebook.currentAccessToken();
      // A login without a token is thrown into the catch below, so it ends the same way as a
      // failed profile request.
      if (!token) throw new Error('No access token.');
      dispatch(tempAccessToken(token));
      profile = await facebook.graphMe(token, PROFILE_FIELDS);
    } catch {
      dispatch(load(false));
      return;
    }
    // Any profile field can be absent, for example when the account shares no email, so each falls
    // back to an empty string. The token is read back from the store, where tempAccessToken has
    // just put it.
    await dispatch(
      fblogin(
        String(profile.email ?? ''),
        String(profile.first_name ?? ''),
        String(profile.last_name ?? ''),
        String(store.getState().loginForm.tempAccessToken ?? ''),
        store.getState().cart.cart,
      ),
    );
    // Whatever the result, the sheet closes once the store is idle.
    afterSignIn();
  };

  // Each step depends on the one before: Apple's credential, its state, then the cloud sign-in
  // that supplies the email used for the store login. Stopping at any of the first three changes
  // nothing in the store. The same nonce goes to both the cloud sign-in and appleLogin.
  const onApple = async () => {
    try {
      const credential = await appleSignIn.signIn();
      if (!credential) return;
      if ((await appleSignIn.credentialState(credential.user)) !== 'authorized') return;
      const user = await CloudAuthService.signInWithApple(
        credential.identityToken,
        credential.nonce,
      );
      if (!user) return;
      dispatch(tempAccessToken(credential.identityToken));
      // The names come from Apple's credential, while the email comes from the cloud user.
      const { firstName, lastName } = appleNames(credential.fullName);
      await dispatch(
        appleLogin(
          user.email,
          firstName,
          lastName,
          String(store.getState().loginForm.tempAccessToken ?? ''),
          store.getState().cart.cart,
          credential.nonce,
        ),
      );
      afterSignIn();
    } catch {
      // A cancelled or failed Apple sign-in ends without a message.
    }
  };

  // HOME is opened first, so the partner form is reached from there and not from the cart. The
  // sheet is a modal over the page and has to be closed as well.
  const onPartner = () => {
    NavigationService.navigate('HOME');
    NavigationService.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
    closeSheet();
  };

  const onForgotEmail = (text: string) => {
    dispatch(updateEmail(text));
    setMessages((now) => ({ ...now, forgot: FormValidator.emailValidate(text) }));
  };

  // Sends the reset request for the email typed on the forgotten-password page, which has its own
  // store slice apart from the sign-in email. Only a truthy result closes the sheet and leaves the
  // cart page; otherwise the page stays as it is for another try.
  const onRetrieve = async () => {
    const email = store.getState().forgetPasswordForm.email;
    // An untouched field has no message yet, so the empty check is needed as well; validating
    // again here puts the message under it.
    if (email === '' || messages.forgot) {
      setMessages((now) => ({ ...now, forgot: FormValidator.emailValidate(email) }));
      return;
    }
    let record: { storeId?: string | number } | null = null;
    try {
      // The chosen store is optional: a missing record, one without a storeId, or a failed read
      // all send an empty storeid, and the request still goes out.
      record = (await storage.getJSON('store')) as { storeId?: string | number } | null;
    } catch {
      record = null;
    }
    const sent = await dispatch(forgetPassword({ email, storeid: record?.storeId ?? '' }));
    if (sent) {
      closeSheet();
      navigation.goBack();
    }
  };

  // Dismissing the sheet without signing in also leaves the cart for HOME, so a guest without an
  // address does not stay on the cart page.
  const onClose = () => {
    closeSheet();
    NavigationService.navigate('HOME');
  };

  // Disabled while busy, so the sheet cannot be dismissed this way in the middle of a sign-in.
  const closeButton = (
    <TouchableOpacity
      testID="cartSignIn-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      disabled={busy}
      onPress={onClose}
      style={styles.close}
    >
      <TextSemiBold style={styles.closeText}>X</TextSemiBold>
    </TouchableOpacity>
  );

  // An empty message is turned into undefined before it reaches a field, so no error is passed.
  // The Apple button is rendered only where appleSignIn reports support.
  const signInPage = (
    <View testID="cartSignIn-page">
      <TextRegular style={styles.intro}>
        If you have any Harlo Life Account please login with your details below
      </TextRegular>
      <TextFieldCustom
        testID="cartSignIn-email"
        label={
          <TextRegular>
            <TextRegular style={styles.star}>* </TextRegular>Email
          </TextRegular>
        }
        value={loginForm.email}
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={onEmail}
        error={messages.email || undefined}
      />
      <TextFieldCustom
        testID="cartSignIn-password"
        label={
          <TextRegular>
            <TextRegular style={styles.star}>* </TextRegular>Password
          </TextRegular>
        }
        value={loginForm.password}
        secureTextEntry
        onChangeText={onPassword}
        error={messages.password || undefined}
      />
      <SheetButton
        testID="cartSignIn-submit"
        title="Sign In"
        busy={busy}
        grey={loading}
        onPress={() => void onSignIn()}
      />
      <TouchableOpacity testID="cartSignIn-forgot" onPress={() => setForgotPasswordForm(true)}>
        <TextRegular style={styles.link}>Forget Password ?</TextRegular>
      </TouchableOpacity>
      <TextSemiBold style={styles.other}>Sign In with other account</TextSemiBold>
      <TouchableOpacity
        testID="cartSignIn-facebook"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void onFacebook()}
        style={[styles.button, styles.facebook]}
      >
        <View style={styles.iconRow}>
          <AppIcon name="facebook-square" set="FontAwesome" size={18} color={palette.white_color} />
          <TextSemiBold style={styles.buttonText}> Sign In with Facebook</TextSemiBold>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID="cartSignIn-partner"
        accessibilityRole="button"
        disabled={busy}
        onPress={onPartner}
        style={[styles.button, styles.partner]}
      >
        <TextSemiBold style={styles.buttonText}>Harlo Life Partner Sign In</TextSemiBold>
      </TouchableOpacity>
      {appleSignIn.isSupported() && (
        <View testID="cartSignIn-apple" style={styles.apple}>
          <AppleButton onPress={() => void onApple()} />
        </View>
      )}
    </View>
  );

  // Reached only from the Sign In tab, and currentTab is not changed meanwhile, so Back returns to
  // that tab. The typed email stays in the store.
  const forgotPage = (
    <View testID="cartSignIn-forgotPage">
      <TextFieldCustom
        testID="cartSignIn-forgotEmail"
        label="Email"
        placeholder="Enter your email"
        value={forgotEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={onForgotEmail}
        error={messages.forgot || undefined}
      />
      <SheetButton
        testID="cartSignIn-retrieve"
        title="Retrieve My Password"
        busy={busy}
        onPress={() => void onRetrieve()}
      />
      <TouchableOpacity
        testID="cartSignIn-back"
        onPress={() => setForgotPasswordForm(false)}
        style={styles.backRow}
      >
        <AppIcon name="arrow-left" set="FontAwesome" size={14} color={palette.text_green} />
        <TextSemiBold style={styles.backText}> Back </TextSemiBold>
      </TouchableOpacity>
    </View>
  );

  // The forgotten-password case must be tested first, because currentTab is still 2 while that
  // page is shown.
  const header = forgotPasswordForm ? (
    <TextSemiBold style={styles.title}>Forget Password</TextSemiBold>
  ) : currentTab === 2 ? (
    <TextSemiBold style={styles.title}>Welcome Back</TextSemiBold>
  ) : (
    <TextSemiBold style={styles.offer}>
      Get your Harlo Life account now Plus, enjoy
      <TextSemiBold style={styles.offerBig}> RM 5 OFF</TextSemiBold> Your First Purchase
    </TextSemiBold>
  );

  // The address form and the open sheet are never shown together; opening the sheet unmounts the
  // form, which also cancels its pending delay. onRequestClose does nothing, so the Android back
  // button does not close the sheet. Tapping an empty part of the sheet only hides the keyboard,
  // and keyboardShouldPersistTaps lets a button take its first tap while the keyboard is up.
  return (
    <>
      {!modalVisible && <CartAddressForm key={formRound} addressVisible2={addressVisible2} />}
      <Modal
        visible={modalVisible}
        transparent
        animationType="slide"
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <Pressable style={styles.sheet} onPress={Keyboard.dismiss} testID="cartSignIn-sheet">
            <View style={styles.band}>
              <View style={styles.headerText}>{header}</View>
              {closeButton}
            </View>
            {!forgotPasswordForm && (
              <View style={styles.tabs}>
                {(
                  [
                    [2, 'Sign In'],
                    [1, 'Sign Up'],
                  ] as const
                ).map(([tab, label]) => (
                  <TouchableOpacity
                    key={tab}
                    testID={`cartSignIn-tab-${label.replace(' ', '')}`}
                    onPress={() => setCurrentTab(tab)}
                    style={[styles.tab, currentTab === tab && styles.tabOn]}
                  >
                    <TextSemiBold style={currentTab === tab ? styles.tabTextOn : styles.tabText}>
                      {label}
                    </TextSemiBold>
                  </TouchableOpacity>
                ))}
              </View>
            )}
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              {forgotPasswordForm ? (
                forgotPage
              ) : currentTab === 2 ? (
                signInPage
              ) : (
                <CartSignUpPage closeSheet={closeSheet} />
              )}
            </ScrollView>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * Later entries in a style array win, so buttonBusy, partner and facebook only replace the green
 * background of button. The band repeats the sheet's 12-point top corners because the sheet does
 * not clip its children, and a square green band would cover them; change both radii together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white_color,
    maxHeight: '92%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.bg_green,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerText: { flex: 1 },
  title: { color: palette.white_color, fontSize: 18 },
  offer: { color: palette.white_color, fontSize: 13 },
  offerBig: { color: palette.bg_yellow, fontSize: 18 },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
  closeText: { color: palette.white_color, fontSize: 18 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 3, borderBottomColor: palette.text_green },
  tabText: { color: palette.input_grey },
  tabTextOn: { color: palette.text_green },
  body: { padding: 16, paddingBottom: 30 },
  intro: { color: '#555555', marginBottom: 6 },
  star: { color: 'red' },
  button: {
    marginTop: 14,
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonBusy: { backgroundColor: palette.icon_gray_color },
  spinner: { marginTop: 14, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: palette.white_color, fontSize: 15 },
  partner: { backgroundColor: palette.text_green },
  facebook: { backgroundColor: '#3b5998' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  apple: { marginTop: 14 },
  link: { color: palette.bg_green, marginTop: 10, textAlign: 'center' },
  other: { marginTop: 16, color: palette.text_green, textAlign: 'center' },
  backRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  backText: { color: palette.text_green },
});
