// "B2bUpdateProfile": the partner's registration data, read-only, with the two documents sent
// at sign-up opening full screen from the store's media folder.

import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { profileFormActions } from '../../account/profileFormActions';
import { useAfterInteractions } from '../../ui/afterInteractions';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { Loading } from '../../ui/components/Loading';
import { CustomCard } from '../../ui/forms/CustomCard';
import { AppIcon } from '../../ui/icons';
import { palette } from '../../ui/theme/palette';
import {
  attributeText,
  businessAttribute,
  categoryLabel,
  documentAddress,
  type B2bDocument,
} from './profileRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const AVATAR = require('../../../assets/icons-app/avatar2.png');

const selectAccount = (state: RootState) => state.b2bAccountPage;

/**
 * Shows the account slice as it stands; the page sends no request for it. Text rows come from the
 * account and its business attributes, and pressing a document's icon sets viewing, which alone
 * decides whether the full-screen picture is open.
 */
export function B2bUpdateProfile() {
  const dispatch = useDispatch<AppDispatch>();
  const account = useSelector(selectAccount);
  const ready = useAfterInteractions();
  // Holds the kind of document, not its address, so the picture's address is worked out from the
  // account at each drawing.
  const [viewing, setViewing] = useState<B2bDocument | null>(null);

  // Clears an error left by an earlier form when the page opens.
  useEffect(() => {
    dispatch(profileFormActions.clearError());
  }, [dispatch]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between the
  // first drawing and the next, which React does not allow.
  if (!ready) return <Loading />;

  // Read afresh at each drawing, but a change of window size does not cause one by itself. A width
  // of 375 gives an avatar card 150 high and row text of about 12.9.
  const { width } = Dimensions.get('window');
  const b2b = account.custom_attributes_b2b;
  // The mobile number is read from custom_attributes, not from the business attributes below. A
  // missing object or number gives an empty text, and a numeric value becomes a string, as
  // TextInput needs.
  const contact = account.custom_attributes ? String(account.custom_attributes.mobile ?? '') : '';
  // Each label serves as the React key, the visible text and part of the testID, so labels must
  // differ from each other, and rewording one also renames its test ids.
  const rows: [string, string][] = [
    ['First Name', account.first_name],
    ['Last Name', account.last_name],
    ['Email', account.email],
    ['Contact', contact],
    ['Business Name', attributeText(businessAttribute(b2b, 'business_name'))],
    ['Business Category', categoryLabel(businessAttribute(b2b, 'b2b_business_category')?.value)],
  ];
  // The first item is both the attribute code looked up in the account and the kind handed to
  // documentAddress, so it must match the stored code exactly.
  const documents: [B2bDocument, string][] = [
    ['photo_outlet', 'Photo of Outlet'],
    ['ssm', 'SSM Form'],
  ];
  // A document gets a row when its attribute entry is found; the entry's value is not looked at
  // here.
  const present = documents.filter(([kind]) => businessAttribute(b2b, kind) !== undefined);
  // Undefined both when nothing is being viewed and when the chosen entry has gone from the
  // account. Either way the Modal below is hidden.
  const viewed = viewing ? businessAttribute(b2b, viewing) : undefined;

  // The viewer claims the touch as it starts, because onResponderRelease is called only on the
  // view that holds the responder. Lifting the finger then sets viewing back to null, on the
  // picture as well as on the dark area around it. The inner check on viewing and viewed keeps
  // documentAddress from being called without a kind or an entry.
  return (
    <ScrollView testID="b2bProfile" style={styles.page}>
      <View style={[styles.card, styles.avatarCard, { height: width / 2.5 }]}>
        <Image source={AVATAR} style={styles.avatar} />
      </View>
      <View style={styles.card}>
        {rows.map(([label, value]) => (
          <CustomCard key={label} text={label} underline testID={`b2bProfile.${label}`}>
            <TextInput
              testID={`b2bProfile.${label}.value`}
              editable={false}
              value={value}
              style={[styles.field, { fontSize: width / 29 }]}
            />
          </CustomCard>
        ))}
        {present.map(([kind, label]) => (
          <CustomCard key={kind} text={label} underline>
            <Pressable
              testID={`b2bProfile.open.${kind}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={label}
              onPress={() => setViewing(kind)}
            >
              <AppIcon name="image" set="FontAwesome" size={30} color={palette.bg_green} />
            </Pressable>
          </CustomCard>
        ))}
      </View>
      <Modal
        transparent
        visible={viewed !== undefined}
        // The back key leaves the picture up: only lifting the finger closes it.
        onRequestClose={() => undefined}
      >
        <View
          testID="b2bProfile.viewer"
          style={styles.viewer}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => setViewing(null)}
        >
          {viewing && viewed ? (
            <View style={styles.viewerBox}>
              <Image
                testID={`b2bProfile.picture.${viewing}`}
                source={{ uri: documentAddress(viewing, attributeText(viewed)) }}
                resizeMode="center"
                style={styles.picture}
              />
            </View>
          ) : null}
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * Sizes that depend on the window's width, the avatar card's height and the rows' font size, are
 * set inline above; the rest are fixed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'whitesmoke' },
  card: { backgroundColor: 'white', margin: 10, borderRadius: 10, paddingHorizontal: 10 },
  avatarCard: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  field: { color: '#333333', paddingVertical: 4 },
  viewer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerBox: { width: '70%', height: '70%' },
  picture: { width: '100%', height: '100%' },
});
