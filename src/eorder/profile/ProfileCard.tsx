/*
 * Shows a user's name, e-mail and phone from a profile that may be partial or undefined. Missing
 * fields become empty text, so the card can be drawn before any data has arrived.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import type { EorderProfile } from '../types';

/** The signed-in user's card: name, e-mail (left out for the no-e-mail address) and phone. */
export function ProfileCard({ profile }: { profile: Partial<EorderProfile> | undefined }) {
  // A missing e-mail still draws the bare line "Email - "; the line is dropped just when the value
  // equals the configured placeholder address.
  const email = profile?.email;
  return (
    <View style={styles.card} testID="eorder-profile-card">
      <AppIcon name="person" size={56} color="grey" />
      <View style={styles.texts}>
        <TextSemiBold style={styles.name}>
          {`${profile?.firstname ?? ''} ${profile?.lastname ?? ''}`}
        </TextSemiBold>
        {email === settings.eorder.noEmailAddress ? null : (
          <TextRegular>{`Email - ${email ?? ''}`}</TextRegular>
        )}
        <TextRegular>{`Phone No - ${profile?.phone_number ?? ''}`}</TextRegular>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    margin: 10,
    padding: 16,
    borderRadius: 8,
    gap: 16,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18 },
});
