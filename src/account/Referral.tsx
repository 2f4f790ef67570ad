// The referral page: the referral settings' introduction, the customer's code and link, and a
// "Share" button for the phone's share sheet.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { settings } from '../config';
import type { AccountStackParamList } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { shareText } from '../platform/share';
import type { RootState } from '../state/rootReducer';
import type { ReferralSettings } from '../state/sharedData';
import { TextRegular, TextSemiBold } from '../ui/text';
import { usePointsRefresh } from './LoyaltyPoints';

type Props = NativeStackScreenProps<AccountStackParamList, 'Referral'>;

const selectSettings = (state: RootState) => state.sharedData.referralText;
const selectAccount = (state: RootState) => state.accountPage;

/**
 * Anything that is not a string becomes the empty string, so a missing or oddly typed value never
 * shows up on the page or in the message as "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The three texts of the settings the page uses; each empty when none is held. */
export function referralTexts(held: false | ReferralSettings | undefined) {
  // The held settings may be false or undefined, so they are narrowed to an object first. The
  // optional chaining below then lets a missing referral part end as three empty texts.
  const referral = held && typeof held === 'object' ? held.referral : undefined;
  return {
    display_text: textOf(referral?.display_text),
    link_header: textOf(referral?.link_header),
    app_display_text: textOf(referral?.app_display_text),
  };
}

/** The referral link, always on the store's own web address. */
export const referralLink = (code: string) => `${settings.store.baseUrl}/reflink?code=${code}`;

/** The shared message: the settings' first line, then the link prefix with the code appended. */
export const referralMessage = (texts: ReturnType<typeof referralTexts>, code: string) =>
  `${texts.display_text}\n${texts.link_header}${code}`;

export function Referral(_props: Props) {
  // Called for its effect alone; nothing it returns is used here.
  usePointsRefresh();
  const held = useSelector(selectSettings);
  const account = useSelector(selectAccount);
  // The initialiser runs on the first render only, so the three texts stay as they were when the
  // page opened, even if the settings in the store change meanwhile. The code below is read again
  // on each render.
  const [texts] = useState(() => referralTexts(held));
  // A falsy custom_attributes, such as false, becomes undefined so that the optional chaining
  // below works; the code is then the empty string.
  const attributes = account.custom_attributes || undefined;
  const code = textOf(attributes?.referral_code);

  // The message is built at the press from the texts and the current code. With display_text 'Join
  // me', link_header 'Code: ' and code 'AB12' it reads "Join me", a line break, then "Code: AB12".
  // The link shown on the page is built separately by referralLink and does not use link_header.
  const share = async () => {
    try {
      // The await keeps a rejection inside this try; without it the promise would fail outside and
      // no alert would appear.
      await shareText({ message: referralMessage(texts, code) });
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <ScrollView testID="referral" contentContainerStyle={styles.page}>
      <TextRegular testID="referral.intro" style={styles.intro}>
        {texts.app_display_text}
      </TextRegular>
      <View style={styles.codeBox}>
        <TextSemiBold testID="referral.code">{`Share your code now : ${code}`}</TextSemiBold>
      </View>
      <TextRegular testID="referral.link" style={styles.link}>
        {referralLink(code)}
      </TextRegular>
      <Pressable
        testID="referral.share"
        accessibilityRole="button"
        style={styles.share}
        onPress={() => void share()}
      >
        <TextSemiBold style={styles.shareText}>Share</TextSemiBold>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, backgroundColor: 'white', flexGrow: 1 },
  intro: { fontSize: 15 },
  codeBox: { borderWidth: 1, borderColor: '#7fba00', borderRadius: 6, padding: 14 },
  link: { color: '#474747' },
  share: {
    alignSelf: 'flex-end',
    backgroundColor: '#7fba00',
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 4,
  },
  shareText: { color: 'white' },
});
