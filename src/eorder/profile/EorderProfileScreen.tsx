// The first screen of the tab titled "Profile": the user's card, Settings, Vouchers and Sign Out.

import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/store';
import { HeaderCustom } from '../../ui/header';
import { TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { ProfileInit } from '../loaders';
import type { EorderMoreScreenProps } from '../../navigation/eorderTypes';
import type { EorderProfile } from '../types';
import { MenuEntry } from './MenuEntry';
import { ProfileCard } from './ProfileCard';
import { signOutOfEorder } from './signOut';

export function EorderProfileScreen({ navigation }: EorderMoreScreenProps<'eOrderProfile'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Stays undefined until the profile has loaded, and also when the fetch fails, so ProfileCard
  // has to accept a missing profile.
  const [profile, setProfile] = useState<EorderProfile | undefined>(undefined);
  const [signingOut, setSigningOut] = useState(false);

  const signOut = () => {
    // A press during a running sign-out is ignored. The flag is cleared in finally, so a failed
    // sign-out can be tried again.
    if (signingOut) return;
    setSigningOut(true);
    void signOutOfEorder(dispatch).finally(() => setSigningOut(false));
  };

  // ProfileInit has no children here, so its spinner appears above the header and the rest of the
  // page stays usable during the fetch. Once loaded it draws nothing and only hands over the data.
  // Sign Out thus never depends on the profile request.
  return (
    <ScrollView style={styles.screen} testID="eOrderProfile">
      <ProfileInit onLoaded={(data) => setProfile(data as EorderProfile)} />
      <HeaderCustom title="Profile" />
      <ProfileCard profile={profile} />
      <MenuEntry
        testID="eorder-profile-setting"
        icon="cog"
        label="Setting"
        onPress={() => navigation.navigate('eOrderSetting', { name: 'Settings' })}
      />
      <MenuEntry
        testID="eorder-profile-voucher"
        icon="mail"
        label="Voucher"
        onPress={() => navigation.navigate('eOrderVoucher', { name: 'Vouchers' })}
      />
      <TouchableOpacity
        testID="eorder-sign-out"
        accessibilityRole="button"
        onPress={signOut}
        style={styles.signOut}
      >
        <TextSemiBold style={styles.signOutText}>Sign Out</TextSemiBold>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The window width is read once, when the module loads: a window 400 wide gives a button of 380,
 * and a later change of size does not alter it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  signOut: {
    alignSelf: 'center',
    width: Dimensions.get('window').width * 0.95,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: palette.bg_green,
  },
  signOutText: { color: 'white', fontSize: 16 },
});
