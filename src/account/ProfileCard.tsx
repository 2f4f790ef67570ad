// The customer's card on the member-details page and the profile screen: avatar, name with the
// edit pencil, e-mail and mobile number; a tap opens the profile edit.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import type { AccountPageState } from '../state/accountPage';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { getUser } from './accountActions';

// Pictures are bundled by the packager, which only follows a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AVATAR = require('../../assets/icons-app/avatar2.png');

/**
 * Draws the account it is given as one pressable card and, on a press, moves to UpdateProfile with
 * that account and a reload callback. It keeps no state of its own: the texts come from the
 * account prop, so new details appear once the parent passes them in.
 */
export interface ProfileCardProps {
  /**
   * Used twice: for the texts on the card and, whole, as the params handed to the edit route.
   */
  account: AccountPageState;
  /** Lines drawn under the mobile number. */
  children?: ReactNode;
}

export function ProfileCard({ account, children }: ProfileCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Taken from the hook because the card is a part of a page and gets no navigation prop; it
  // therefore has to be rendered inside a navigator.
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  // Any falsy value becomes undefined, and the mobile line is then blank, where reading mobile
  // from null would throw.
  const attributes = account.custom_attributes || undefined;
  return (
    <Pressable
      testID="profileCard"
      accessibilityRole="button"
      style={styles.card}
      onPress={() =>
        navigation.navigate('UpdateProfile', {
          name: 'Update Profile',
          params: account as unknown as Record<string, unknown>,
          // The callback carries this card's dispatch along, so the edit route can have the user
          // loaded again without knowing which action does it.
          funcCb: () => dispatch(getUser()),
        })
      }
    >
      <Image source={AVATAR} style={styles.avatar} />
      <View style={styles.cardText}>
        <View style={styles.nameLine}>
          <TextSemiBold testID="member.name" style={styles.name}>
            {`${account.first_name} ${account.last_name}`}
          </TextSemiBold>
          <AppIcon name="pencil" set="FontAwesome" size={16} color={palette.icon_clr} />
        </View>
        <TextRegular testID="member.email">{account.email}</TextRegular>
        <TextRegular testID="member.mobile">{attributes ? attributes.mobile : ''}</TextRegular>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius of 32 is half its width and height of 64, which makes the picture round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 14,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, alignSelf: 'center' },
  cardText: { marginTop: 10, alignItems: 'center', gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 17 },
});
