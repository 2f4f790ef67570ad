// Settings: the user's card, Change Password, adding an outlet and the support contacts.

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { ProfileInit } from '../loaders';
import type { EorderMoreScreenProps } from '../../navigation/eorderTypes';
import type { EorderProfile } from '../types';
import { MenuEntry } from './MenuEntry';
import { ProfileCard } from './ProfileCard';

/**
 * A missing text still draws the row, with the icon beside an empty text, so a caller that wants
 * no row must leave the component out.
 */
function Contact({ icon, text, testID }: { icon: 'call' | 'mail'; text?: string; testID: string }) {
  return (
    <View style={styles.contact} testID={testID}>
      <AppIcon name={icon} size={16} color={palette.icon_clr} />
      <TextRegular>{text ?? ''}</TextRegular>
    </View>
  );
}

export function EorderSettingScreen({ navigation }: EorderMoreScreenProps<'eOrderSetting'>) {
  // This screen fetches the profile itself and takes nothing from the Profile screen, so it starts
  // out undefined here too.
  const [profile, setProfile] = useState<EorderProfile | undefined>(undefined);
  // Undefined without a profile, and not relied on to be a list: the two phone rows are drawn only
  // after an array check. A list with one number still gives two rows, the second with an empty
  // text.
  const phones = profile?.esnd_distributor_phone;
  // Here the content sits inside ProfileInit, so the whole page, menu entries included, waits
  // behind the spinner until the fetch has ended. After a failed fetch the page appears without a
  // profile: the distributor's phone and mail rows are absent, while the two IT Support rows
  // remain with empty texts.
  return (
    <ScrollView style={styles.screen} testID="eOrderSetting">
      <ProfileInit onLoaded={(data) => setProfile(data as EorderProfile)}>
        <ProfileCard profile={profile} />
        <TextSemiBold style={styles.label}>Account Setting</TextSemiBold>
        <MenuEntry
          testID="eorder-setting-password"
          icon="cog"
          label="Change Password"
          onPress={() => navigation.navigate('eOrderChangePassword', { name: 'Change password' })}
        />
        <TextSemiBold style={styles.label}>Outlet Setting</TextSemiBold>
        <MenuEntry
          testID="eorder-setting-outlet"
          icon="pricetag"
          label="Outlet"
          onPress={() => navigation.navigate('eOrderAddOutlet', { name: 'Add Outlet' })}
        />
        <TextSemiBold style={styles.label}>Account Setting</TextSemiBold>
        <View style={styles.box} testID="eorder-support">
          <View style={styles.line}>
            <TextSemiBold>Order Support</TextSemiBold>
            {Array.isArray(phones) ? (
              <>
                <Contact icon="call" text={phones[0]} testID="eorder-support-phone-1" />
                <Contact icon="call" text={phones[1]} testID="eorder-support-phone-2" />
              </>
            ) : null}
            {profile?.esnd_distributor_email ? (
              <Contact
                icon="mail"
                text={profile.esnd_distributor_email}
                testID="eorder-support-mail"
              />
            ) : null}
          </View>
          <View style={styles.line}>
            <TextSemiBold>IT Support</TextSemiBold>
            <Contact icon="call" text={profile?.eorder_phone} testID="eorder-it-phone" />
            <Contact icon="mail" text={profile?.eorder_email} testID="eorder-it-mail" />
          </View>
        </View>
      </ProfileInit>
    </ScrollView>
  );
}

/**
 * The box's gap of 14 separates the two support groups, and the smaller gap of 6 keeps each
 * heading close to its contacts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  label: { marginHorizontal: 14, marginTop: 16, marginBottom: 4, color: 'grey' },
  box: { backgroundColor: 'white', marginHorizontal: 10, padding: 14, gap: 14 },
  line: { gap: 6 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
