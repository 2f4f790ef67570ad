// The profile screen: the customer's card, the address strip and the password change.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { WideButton } from '../auth/parts/FormParts';
import { useAfterInteractions } from '../ui/afterInteractions';
import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import { Loading } from '../ui/components/Loading';
import { AddressSelection, type AddressSelectionProps } from './AddressSelection';
import { ProfileCard } from './ProfileCard';

type Props = NativeStackScreenProps<AccountStackParamList, 'Profile'>;

/**
 * Selects the whole accountPage slice, so a new slice object draws the screen again whichever
 * field changed.
 */
const selectAccount = (state: RootState) => state.accountPage;
const selectLoading = (state: RootState) => state.sharedData.loading;

export function ProfileScreen({ navigation }: Props) {
  const account = useSelector(selectAccount);
  const loading = useSelector(selectLoading);
  const ready = useAfterInteractions();
  // The hooks stand above this return because React needs them called in the same order on every
  // render, waiting or not.
  if (!ready) return <Loading />;
  // The card and the address strip share one account record. The cast through unknown switches off
  // the compiler's comparison of the slice with userInfo, so a field renamed on either side raises
  // no type error here. The password button is disabled while the shared loading flag is set.
  return (
    <ScrollView testID="profile" contentContainerStyle={styles.page}>
      <ProfileCard account={account} />
      <AddressSelection
        userInfo={account as unknown as AddressSelectionProps['userInfo']}
        editable
        navigation={navigation}
      />
      <WideButton
        testID="profile.changePassword"
        title="Change Password"
        tone="white"
        disabled={loading}
        onPress={() => navigation.navigate('ChangePassword', { name: 'Change Password' })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 10, backgroundColor: '#F6F5F3', flexGrow: 1 },
});
