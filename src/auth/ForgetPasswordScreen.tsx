// Route "ForgetPassword": the forgotten-password form on a screen of its own.

import { ScrollView } from 'react-native';

import { useAfterInteractions } from '../ui/afterInteractions';
import { Loading } from '../ui/components/Loading';
import { ForgetPasswordForm } from './ForgetPasswordForm';

export function ForgetPasswordScreen() {
  const ready = useAfterInteractions();
  if (!ready) return <Loading />;
  return (
    <ScrollView testID="forgetPasswordScreen" keyboardShouldPersistTaps="handled">
      <ForgetPasswordForm />
    </ScrollView>
  );
}
