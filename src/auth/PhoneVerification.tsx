// The phone verification: the six digits the customer got by SMS, checked on the phone against
// the kept code; on a match the account is created and the new customer signed in. The cart's
// sign-up comes here too, with the delivery address it took.

import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NavigationService } from '../navigation/NavigationService';
import type { AccountStackParamList } from '../navigation/types';
import { storage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { login } from './authActions';
import { checkOtp, OTP_EXPIRED, OTP_INCORRECT, type OtpRecord } from './otp';
import { TextLink } from './parts/FormParts';
import { sendOTP } from './phoneVerificationActions';
import { signUp, type SignUpRecord } from './signupActions';

export const RESENT = 'OTP will send to your mobile shortly';
export const RESEND_FAILED = 'Failed to resend OTP, please try agian later';

const DIGITS = 6;
/**
 * Shared as the starting and the cleared value, so it must not be changed in place; the updates
 * below build new arrays with map.
 */
const EMPTY: string[] = Array.from({ length: DIGITS }, () => '');

type Props = NativeStackScreenProps<AccountStackParamList, 'PhoneVerification'>;

const selectForm = (state: RootState) => state.signUpForm;

/**
 * A digit goes through enter, which fills its box and starts check when all six are there; check
 * compares them with the kept code and hands a match to afterMatch, which creates the account and
 * signs in. The account's details come from the sign-up form in the store, and the route's
 * parameters say whether the cart sent the customer here.
 */
export function PhoneVerification({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useSelector(selectForm);
  const { width } = useWindowDimensions();
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const boxes = useRef<(TextInput | null)[]>([]);
  // One check at a time: entries made while a sign-up runs are ignored.
  const checking = useRef(false);
  const params = route.params;

  // Only the cart's sign-up adds the address fields, with an empty text for each one the route
  // lacks; otherwise the mobile number is the only custom attribute.
  const record = (): SignUpRecord => ({
    email: form.email,
    firstname: form.first_name,
    lastname: form.last_name,
    password: form.password,
    gender: 'unknown',
    confirmPassword: form.confirmPassword,
    dob: form.dateOfBirth,
    custom_attributes: params?.fromCartPage
      ? {
          mobile: form.MobileNo,
          delivery_address: params.deliveryAddress ?? '',
          zip_postcode: params.postCode ?? '',
          city: params.city ?? '',
          state: params.state ?? '',
        }
      : { mobile: form.MobileNo },
  });

  const afterMatch = async () => {
    // Taken once before the first await, so that the sign-in uses the same e-mail and password the
    // account was created with, even if the form in the store changes meanwhile.
    const account = record();
    const created = await dispatch(signUp(account));
    // Read from the store after the request, because a value selected at render would be as old as
    // that render.
    const connected = store.getState().sharedData.connected;
    if (created && !connected) {
      ToastCustom.show('No Internet Connection', 'danger');
      return;
    }
    if (params?.fromCartPage) {
      if (!created) {
        navigation.goBack();
        return;
      }
      // The cart filled before signing in is passed to login on this road only; the ordinary
      // sign-up passes undefined.
      const guestCart = store.getState().cart.cart;
      if (await dispatch(login(account.email, account.password, false, guestCart, false))) {
        // The account stack is reset before the move to the cart, so that the customer who returns
        // to it finds the account page and not the finished verification.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MY_ACCOUNT' }] }));
        NavigationService.navigate('MY_CART', { name: 'My Cart' });
      }
      return;
    }
    if (!created) {
      navigation.popTo('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 0 });
      return;
    }
    if (await dispatch(login(account.email, account.password, false, undefined, false))) {
      navigation.popTo('MY_ACCOUNT', { name: 'Member Details' });
    }
  };

  const check = async (typed: string) => {
    // A ref and not state: it takes effect at once, so a digit entered before the next render is
    // already turned away. The finally block releases it on every way out, early returns and
    // errors included.
    checking.current = true;
    try {
      let kept: OtpRecord | null;
      try {
        // A read that throws is treated like a missing code: the check ends without a message and
        // the digits stay.
        kept = (await storage.getJSON('otp')) as unknown as OtpRecord | null;
      } catch {
        kept = null;
      }
      if (!kept) return;
      const verdict = checkOtp(kept, typed);
      if (verdict === 'expired') {
        ToastCustom.show(OTP_EXPIRED, 'danger');
        return;
      }
      if (verdict === 'incorrect') {
        // Only a wrong code empties the boxes and returns to the first one; an expired code leaves
        // the digits standing.
        setDigits(EMPTY);
        boxes.current[0]?.focus();
        ToastCustom.show(OTP_INCORRECT, 'danger');
        return;
      }
      await afterMatch();
    } finally {
      checking.current = false;
    }
  };

  const enter = (at: number, text: string) => {
    if (checking.current) return;
    // Keeps the last digit of the input: '4a7' gives '7', and a letter or a deletion gives an
    // empty box.
    const digit = text.replace(/\D/g, '').slice(-1);
    const next = digits.map((d, i) => (i === at ? digit : d));
    setDigits(next);
    if (digit !== '' && at < DIGITS - 1) boxes.current[at + 1]?.focus();
    // Joined from next, as digits does not change until the next render. An empty box adds
    // nothing, so five filled boxes give a length of 5 and the check waits.
    const typed = next.join('');
    if (typed.length === DIGITS) void check(typed);
  };

  const resend = async () => {
    setDigits(EMPTY);
    const sent = await dispatch(sendOTP(form.MobileNo));
    // Only exactly true counts as sent; any other answer, truthy or not, shows the failure toast.
    if (sent === true) ToastCustom.show(RESENT, 'success');
    else ToastCustom.show(RESEND_FAILED, 'danger');
  };

  useEffect(
    () => () => {
      checking.current = false;
    },
    [],
  );

  return (
    <ScrollView testID="phoneVerification" contentContainerStyle={styles.page}>
      <View style={[styles.picture, { width: width / 2, height: width / 2.6 }]}>
        <AppIcon name="chatbubble-ellipses-outline" size={width / 4} color={palette.bg_green} />
      </View>
      <TextRegular style={styles.text}>
        We just need you verify your account. Verification code has been sent to your mobile number
        by SMS.
      </TextRegular>
      <TextSemiBold style={styles.title}>OTP</TextSemiBold>
      <View style={styles.boxes}>
        {digits.map((digit, i) => (
          <TextInput
            key={i}
            ref={(box) => {
              // React passes null when a box goes away, which is why the focus calls use optional
              // chaining.
              boxes.current[i] = box;
            }}
            testID={`otp.${i}`}
            accessibilityLabel={`Digit ${i + 1}`}
            style={[styles.box, { width: width / 10, height: width / 10 }]}
            value={digit}
            keyboardType="number-pad"
            maxLength={1}
            onFocus={() => setDigits((now) => now.map((d, j) => (j === i ? '' : d)))}
            onChangeText={(text) => enter(i, text)}
          />
        ))}
      </View>
      <TextRegular style={styles.text}>
        If you do not receive your verification code within 60 seconds{' '}
      </TextRegular>
      <TextLink
        testID="otp.resend"
        title="Click here to resend TAC"
        underline
        colour="red"
        onPress={() => void resend()}
      />
    </ScrollView>
  );
}

/**
 * The picture and the digit boxes get their sizes inline from the window: at a width of 400 a box
 * is 40 by 40 and the picture 200 by about 154.
 */
const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
    backgroundColor: 'white',
    flexGrow: 1,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginVertical: 10 },
  title: { fontSize: 20, marginVertical: 10 },
  boxes: { flexDirection: 'row', gap: 8, marginVertical: 10 },
  box: {
    borderWidth: 1,
    borderColor: palette.border_clr,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 18,
    padding: 0,
  },
});
