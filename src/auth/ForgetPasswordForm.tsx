// The forgotten-password form: the e-mail, checked as it is typed, and the request for the mail.

import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { storage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { clearData, forgetPassword, updateEmail } from './forgetPasswordAction';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';

export const COMPLETE_THE_FORM_TOAST = 'Please Complete The Form';

const selectEmail = (state: RootState) => state.forgetPasswordForm.email;

export function ForgetPasswordForm() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const email = useSelector(selectEmail);
  const [message, setMessage] = useState('');

  // Runs on mount because the e-mail lives in the store and outlives this component, while the
  // message is local state and starts empty anyway.
  useEffect(() => {
    dispatch(clearData());
  }, [dispatch]);

  const retrieve = async () => {
    // The check runs only while typing, so an untouched form has no message either; the empty
    // e-mail therefore needs its own test.
    if (email === '' || message !== '') {
      ToastCustom.show(COMPLETE_THE_FORM_TOAST, 'danger');
      return;
    }
    let storeId: unknown;
    try {
      // A read that throws and a record without an id both end as undefined, and the request then
      // goes out for store 1. An id of 0 would be kept, since ?? replaces only null and undefined.
      storeId = (await storage.getJSON('store'))?.storeId;
    } catch {
      storeId = undefined;
    }
    const sent = await dispatch(
      forgetPassword({ email, storeid: (storeId as string | number | undefined) ?? 1 }),
    );
    // On a falsy result the form stays open with its e-mail.
    if (sent && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="forgetPasswordForm">
      <FormCard>
        <FieldRow
          label="Email"
          testID="forgetPassword.email"
          value={email}
          placeholder="Enter your email"
          keyboardType="email-address"
          message={message}
          onChangeText={(text) => {
            dispatch(updateEmail(text));
            // Checks the text just typed, because email still holds the previous render's value
            // here.
            setMessage(FormValidator.emailValidate(text));
          }}
        />
      </FormCard>
      <WideButton
        testID="forgetPassword.submit"
        title="Retrieve My Password"
        onPress={() => void retrieve()}
      />
    </View>
  );
}
