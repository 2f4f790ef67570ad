// The user's vouchers from the cached profile, under Valid, Claimed and Invalid. A valid one
// leads to the Home tab to shop.

import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { storage } from '../../platform/storage';
import { SwipeTabView } from '../../ui/tabView';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import type { EorderMoreScreenProps } from '../../navigation/eorderTypes';
import { formatTimestamp } from '../rules';
import type { EorderProfile, EorderVoucher } from '../types';
import { tabVouchers, VOUCHER_TABS, type VoucherTabKey, voucherValue } from './voucherRules';

/**
 * Measured once, when the module loads. The 20 leaves 10 on each side of the centred card: a
 * window 360 wide gives a card of 340 and a value panel of 85.
 */
const cardWidth = Dimensions.get('window').width - 20;

/**
 * The look follows the tab the card is listed under, not the voucher's own status, so the caller
 * must pass a voucher that belongs to that tab. The index serves the test ids.
 */
function VoucherCard({
  voucher,
  tab,
  index,
}: {
  voucher: EorderVoucher;
  tab: VoucherTabKey;
  index: number;
}) {
  // Decides the colours, hides the CLAIMED or INVALID mark and shows the shop button, so a used
  // voucher offers no way on.
  const valid = tab === 'Valid';
  return (
    <View style={styles.card} testID={`eorder-voucher-${tab}-${index}`}>
      <View style={[styles.value, valid ? styles.valueValid : styles.valueUsed]}>
        {valid ? null : (
          <TextSemiBold style={styles.usedText}>
            {tab === 'Claimed' ? 'CLAIMED' : 'INVALID'}
          </TextSemiBold>
        )}
        <TextSemiBold style={valid ? styles.validText : styles.usedText}>
          {voucherValue(voucher)}
        </TextSemiBold>
      </View>
      <View style={styles.texts}>
        <TextSemiBold style={styles.white}>{voucher.title}</TextSemiBold>
        <TextRegular style={styles.white}>{voucher.description}</TextRegular>
        <TextRegular
          style={styles.white}
        >{`Valid : ${formatTimestamp(voucher.end_timestamp)}`}</TextRegular>
        {valid ? (
          <TouchableOpacity
            testID={`eorder-voucher-shop-${index}`}
            style={styles.shop}
            onPress={() => NavigationService.navigate('eOrderHome')}
          >
            <TextSemiBold style={styles.validText}>Shop Now</TextSemiBold>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Reads the profile from the phone and makes no gateway request itself, so the vouchers are as
 * recent as the last cached copy.
 */
export function EorderVoucherScreen(_props: EorderMoreScreenProps<'eOrderVoucher'>) {
  const [profile, setProfile] = useState<EorderProfile | undefined>(undefined);
  // A separate flag is needed because an undefined profile can mean either "still reading" or
  // "nothing stored".
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);

  // The empty dependency list makes this run on mount, not on later renders; a profile cached
  // while the screen stays mounted is not picked up here.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let live = true;
    storage
      .getJSON('@ProfileData')
      .then((stored) => {
        // The truth test is needed beside `typeof`, which also says "object" for null. The cast
        // checks no fields.
        if (live && stored && typeof stored === 'object')
          setProfile(stored as unknown as EorderProfile);
      })
      .catch(() => undefined)
      .finally(() => {
        // Comes after the catch, so a failed read also ends the spinner and leaves the tabs
        // without a profile.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (loading) return <ActivityIndicator style={styles.spinner} testID="eorder-voucher-loading" />;
  return (
    <View style={styles.screen} testID="eOrderVoucher">
      <SwipeTabView
        testID="eorder-voucher-tabs"
        routes={VOUCHER_TABS}
        index={index}
        onIndexChange={setIndex}
        activeColor={palette.bg_green}
        inactiveColor="grey"
        renderScene={({ key }) => (
          <ScrollView contentContainerStyle={styles.list}>
            {tabVouchers(profile?.membervoucherlist, key).map((voucher, i) => (
              <VoucherCard key={i} voucher={voucher} tab={key} index={i} />
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the value panel's square corners to the card's rounded ones. The
 * height is fixed, so cards line up whether or not they have the shop button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  spinner: { marginTop: 20 },
  list: { paddingVertical: 10, alignItems: 'center', gap: 10 },
  card: {
    width: cardWidth,
    height: 150,
    flexDirection: 'row',
    backgroundColor: palette.bg_green,
    borderRadius: 10,
    overflow: 'hidden',
  },
  value: { width: cardWidth / 4, alignItems: 'center', justifyContent: 'center', gap: 4 },
  valueValid: { backgroundColor: 'white' },
  valueUsed: { backgroundColor: 'grey' },
  validText: { color: palette.text_green, fontSize: 16 },
  usedText: { color: 'white', fontSize: 14 },
  texts: { flex: 1, padding: 12, gap: 4 },
  white: { color: 'white' },
  shop: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 4,
  },
});
