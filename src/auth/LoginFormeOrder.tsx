// The business sign-in: an e-mail ID signs in to the Partner store, any other ID (a phone
// number) to the eOrder user pool. The screen never navigates after a sign-in: the boot actions
// confirm it into the store, and the root then shows the partner or the eOrder app.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { checkEorderLogin } from './signInProbes';
import type { AccountStackParamList } from '../navigation/types';
import { showAlert } from '../platform/alert';
import type { EorderPoolOutcome } from '../services/EorderApi';
import type { AppDispatch } from '../state/store';
import { CustomCard, FormValidator } from '../ui/forms';
import { TextRegular, TextSemiBold } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { confirmB2bSignIn, getLoginB2b } from './actionB2b';
import { clearData } from './authActions';
import { EorderSignIn } from './EorderSignIn';
import { forgotEorderPassword, submitEorderPasswordReset } from './eorderPasswordReset';
import { forgetPassword } from './forgetPasswordAction';

/**
 * The tests compare this title letter by letter, so a changed spelling breaks them.
 */
export const SIGN_IN_FAILED_TITLE = 'Opps!';
export const COMPLETE_THE_FORM = 'Please Complete The Form';
export const PASSWORD_CHANGED = 'Password Changed Successfully!';

/** The e-mail shape that sends an ID to the Partner store (letter case ignored). */
const EMAIL_ID = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

export const isEmailId = (id: string): boolean => EMAIL_ID.test(id);

/**
 * Removes white space inside the text as well as around it, so '6012 345 0007' becomes
 * '60123450007' while it is typed.
 */
const withoutWhiteSpace = (text: string) => text.replace(/\s/g, '');

/**
 * A message is read only from an outcome with status 0; any other status gives an empty text.
 */
const poolMessage = (outcome: EorderPoolOutcome) =>
  outcome.status === 0 ? outcome.data.message : '';

type Props = NativeStackScreenProps<AccountStackParamList, 'LoginFormeOrder'>;

/**
 * Declared outside the screen so that it stays the same component from render to render. Defined
 * inside, it would be a new type at each keystroke, and React would remount the input and lose its
 * focus.
 */
function Field(props: {
  testID: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  editable?: boolean;
}) {
  return (
    <TextInput
      testID={props.testID}
      style={styles.input}
      value={props.value}
      placeholder={props.placeholder}
      placeholderTextColor={AppTheme.input_grey}
      onChangeText={props.onChangeText}
      secureTextEntry={props.secure}
      editable={props.editable ?? true}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * Holds two pages in one route, with passwordPage choosing between them. Their fields are all
 * state of this one component, so an ID and password already typed are still there when the
 * customer returns from the password page.
 */
export function LoginFormeOrder({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [ID, setID] = useState('');
  const [PW, setPW] = useState('');
  const [passwordPage, setPasswordPage] = useState(false);
  const [forgotID, setForgotID] = useState('');
  // False until a code has been asked for, then the latest outcome. Status 1 opens the code and
  // new-password fields; status 0 leaves the page asking for the ID.
  const [forgotPasswordRSLT, setForgotPasswordRSLT] = useState<EorderPoolOutcome | false>(false);
  // The ID the code was requested for, kept at the moment the request succeeds. The reset is
  // submitted with this value and not with whatever the field holds.
  const [tempUserID, setTempUserID] = useState('');
  const [veriCode, setVeriCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordMessage, setNewPasswordMessage] = useState('');

  // Dispatched on entering and again on leaving, so what it clears carries over neither into this
  // screen nor out of it.
  useEffect(() => {
    dispatch(clearData());
    return () => {
      dispatch(clearData());
    };
  }, [dispatch]);

  const codeSent = forgotPasswordRSLT !== false && forgotPasswordRSLT.status === 1;

  const partnerSignIn = async () => {
    // Three endings: an empty outcome stops here without a word, a truthy result goes on to the
    // confirming action, and anything else shows the outcome's own message. The password is passed
    // on unchecked, even when it is empty.
    const outcome = await dispatch(getLoginB2b(ID, PW));
    if (!outcome) return;
    if (outcome.result) await dispatch(confirmB2bSignIn());
    else ToastCustom.show(outcome.message, 'danger');
  };

  // When the screen is the first of its stack there is nothing to go back to, and clearing the
  // flag is what brings the sign-in page back in the same route.
  const leave = () => {
    setPasswordPage(false);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // First step of the eOrder reset. The outcome is stored whether it succeeded or not, because
  // codeSent is worked out from it; a refusal is shown as a toast, and the button then still asks
  // for a code.
  const requestCode = async () => {
    if (forgotID === '') return ToastCustom.show(COMPLETE_THE_FORM, 'danger');
    const outcome = await forgotEorderPassword(forgotID);
    setForgotPasswordRSLT(outcome);
    if (outcome.status === 0) ToastCustom.show(poolMessage(outcome), 'danger');
    else setTempUserID(forgotID);
  };

  const submitCode = async () => {
    if (veriCode === '' || newPassword === '') return ToastCustom.show(COMPLETE_THE_FORM, 'danger');
    const outcome = await submitEorderPasswordReset(tempUserID, veriCode, newPassword);
    // A refusal keeps the page and its entries, so the customer can correct the code or the
    // password and press again.
    if (outcome.status === 0) return ToastCustom.show(poolMessage(outcome), 'danger');
    ToastCustom.show(PASSWORD_CHANGED, 'success');
    leave();
  };

  // The Partner reset has no code step here: one request with the fixed store id 1, and a truthy
  // answer closes the page. On a falsy one the page stays as it is.
  const partnerReset = async () => {
    if (await dispatch(forgetPassword({ email: forgotID, storeid: 1 }))) leave();
  };

  if (passwordPage) {
    // Once a code is out the road is settled as eOrder, whatever the ID looks like, so that the
    // button submits the code and does not start a Partner request.
    const partnerRoad = !codeSent && isEmailId(forgotID);
    const press = partnerRoad ? partnerReset : codeSent ? submitCode : requestCode;
    return (
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextRegular style={styles.lead}>
            Please enter your registered email or phone number
          </TextRegular>
          <View style={styles.card}>
            <CustomCard text="Email or Phone No." underline>
              <Field
                testID="forgotId"
                value={forgotID}
                placeholder="Enter your email / Phone No."
                onChangeText={setForgotID}
                editable={!codeSent}
              />
            </CustomCard>
            {codeSent ? (
              <>
                <CustomCard text="Verification Code" underline>
                  <Field
                    testID="verificationCode"
                    value={veriCode}
                    placeholder="Enter Verification Code"
                    onChangeText={setVeriCode}
                  />
                </CustomCard>
                <CustomCard
                  text="New password"
                  style={newPasswordMessage ? styles.grownRow : undefined}
                >
                  <Field
                    testID="newPassword"
                    value={newPassword}
                    placeholder="Enter new password"
                    secure
                    onChangeText={(text) => {
                      setNewPassword(text);
                      // Checks the text from the event, since newPassword still holds the value
                      // from before this keystroke.
                      setNewPasswordMessage(FormValidator.passwordValidate(text));
                    }}
                  />
                  {newPasswordMessage ? (
                    <TextRegular testID="newPasswordMessage" style={styles.fieldMessage}>
                      {newPasswordMessage}
                    </TextRegular>
                  ) : null}
                </CustomCard>
              </>
            ) : null}
          </View>
          <TouchableOpacity testID="backToSignIn" onPress={leave}>
            <TextRegular style={styles.link}>Back to Sign in </TextRegular>
          </TouchableOpacity>
          <TouchableOpacity
            testID="resetButton"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void press()}
          >
            <TextSemiBold style={styles.buttonLabel}>
              {codeSent && !partnerRoad ? 'Confirm' : 'Retrieve My Password'}
            </TextSemiBold>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The sign-in page. The button is chosen again at each render from the ID typed so far, so it
  // can change in the middle of typing. The eOrder button makes its own pool request and reports
  // back: success dispatches the probe that puts the sign-in into the store, and failure opens an
  // alert, for empty fields and refusals alike.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <CustomCard text="Email/Phone No." underline>
            <Field
              testID="loginId"
              value={ID}
              placeholder="Enter your email / Phone No."
              onChangeText={(text) => setID(withoutWhiteSpace(text))}
            />
          </CustomCard>
          <CustomCard text="Password">
            <Field
              testID="loginPassword"
              value={PW}
              placeholder="Enter your password"
              secure
              onChangeText={setPW}
            />
          </CustomCard>
        </View>
        <TouchableOpacity testID="forgotPasswordLink" onPress={() => setPasswordPage(true)}>
          <TextRegular style={styles.link}>Forgot password? </TextRegular>
        </TouchableOpacity>
        {isEmailId(ID) ? (
          <TouchableOpacity
            testID="partnerSignInButton"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void partnerSignIn()}
          >
            <TextSemiBold style={styles.buttonLabel}>Sign In</TextSemiBold>
          </TouchableOpacity>
        ) : (
          <EorderSignIn
            username={ID}
            password={PW}
            style={styles.button}
            onSuccess={() => void dispatch(checkEorderLogin())}
            onFail={(message) => showAlert(SIGN_IN_FAILED_TITLE, message)}
          >
            <TextSemiBold style={styles.buttonLabel}>Sign In</TextSemiBold>
          </EorderSignIn>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The button style is also handed to EorderSignIn, which applies it after its own, so these values
 * win there. The fixed height of grownRow is used only while a password message shows, to make
 * room for it under the input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.ios_grey },
  content: { padding: 16 },
  lead: { fontSize: 15, color: AppTheme.text_green, marginBottom: 12, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 8, marginBottom: 12 },
  input: { fontSize: 14, paddingVertical: 8, color: '#000000' },
  grownRow: { height: 110 },
  fieldMessage: { color: '#D32F2F', fontSize: 11 },
  link: {
    color: AppTheme.text_green,
    textDecorationLine: 'underline',
    textAlign: 'right',
    marginBottom: 20,
  },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16 },
});
