/*
 * Shows one tile per delivery method and turns a press into the store's selected method and the
 * area's shipping method. A press moves a local highlight first and then calls pick, which stops
 * while the checkout screen is open and otherwise dispatches the selection, the pick-up flag and
 * the rewritten area. An effect watches the selected method and runs the same pick when it
 * changes, so a change made elsewhere ends in the same writes as a press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  setDeliveryMethodsCheckout,
  storePostcode,
  updateSelfpickup,
  type AvailableDeliveryMethod,
} from '../account/accountActions';
import type { DeliveryMethodCode, DeliveryMethodEntry } from '../state/accountPage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
const TILES: Record<
  string,
  { sub: string; icon: ImageSourcePropType; chosen: ImageSourcePropType }
> = {
  normal_delivery: {
    sub: '(3-8 working days Nationwide)',
    icon: require('../../assets/DeliveryImg/normalSM.png'),
    chosen: require('../../assets/DeliveryImg/normalSMClicked.png'),
  },
  nextday_delivery: {
    sub: '(Next working days deliver to selected area in Klang Valley only)',
    icon: require('../../assets/DeliveryImg/nextSM.png'),
    chosen: require('../../assets/DeliveryImg/nextSMClicked.png'),
  },
  express_selfpickup: {
    sub: '(From KL Fullfilment Centre)',
    icon: require('../../assets/DeliveryImg/selfSM.png'),
    chosen: require('../../assets/DeliveryImg/selfSMClicked.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const LIGHT_GREEN = palette.bg_green;

export interface DeliveryMethodChooserProps {
  deliveryMethods: readonly DeliveryMethodEntry[] | false | null | undefined;
}

const selectSelected = (state: RootState) => state.accountPage.selectedDeliveryMethod;

/** The text of a tile: the entry's label, or for self pick-up its message. */
export function tileText(entry: DeliveryMethodEntry): string {
  const text = entry.value === 'express_selfpickup' ? entry.message : entry.label;
  // An entry without its text gives an empty string, so the tile never shows the word null or
  // undefined.
  return text == null ? '' : String(text);
}

/**
 * The row of delivery-method tiles. A pick makes the method the selected one, keeps it on the
 * phone and writes it into the delivery area; the chooser also follows the selected method when
 * something else changes it. Nothing is written while the checkout screen is open.
 */
export function DeliveryMethodChooser({ deliveryMethods }: DeliveryMethodChooserProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const selected = useSelector(selectSelected);
  // The highlight is kept apart from the store's selection because at checkout it may move while
  // the selection must stay as it is.
  const [highlighted, setHighlighted] = useState<DeliveryMethodCode | false>(selected);
  // Starts at the current selection, so the effect below does nothing on mount and a method that
  // was already selected is not written again.
  const previous = useRef(selected);

  const pick = useCallback(
    (code: DeliveryMethodCode) => {
      // Read from the store at the moment of the press, which keeps pick from depending on the
      // flag and from being rebuilt when it changes.
      if (store.getState().checkoutForm.isCheckoutpage) return;
      void dispatch(setDeliveryMethodsCheckout(code));
      dispatch(updateSelfpickup(true));
      // A fresh snapshot taken after the two dispatches above. The area's Status and
      // AvailableDeliveryMethod are passed on as they stand, or as null when absent, so that
      // storing the new code does not drop them.
      const { accountPage, sharedData } = store.getState();
      const area = accountPage.PostcodeData ?? {};
      void dispatch(
        storePostcode(
          typeof sharedData.postCode === 'string' ? sharedData.postCode : null,
          Array.isArray(area.Status) ? (area.Status as string[]) : null,
          null,
          code,
          accountPage.deliveryMethods,
          (area.AvailableDeliveryMethod as AvailableDeliveryMethod[] | undefined) ?? null,
        ),
      );
    },
    [dispatch, store],
  );

  useEffect(() => {
    // This comparison ends the cycle: pick stores the code that is already selected, selected
    // stays the same, and the effect has no further change to act on.
    if (previous.current === selected) return;
    previous.current = selected;
    setHighlighted(selected);
    // A selection reset to false or to an empty string clears the highlight but writes nothing
    // into the area.
    if (typeof selected === 'string' && selected !== '') pick(selected);
  }, [selected, pick]);

  const onPress = (code: DeliveryMethodCode) => {
    // The highlight moves before pick runs, since pick may return early and the tile must still
    // respond.
    setHighlighted(code);
    pick(code);
  };

  // The prop may also be false, null or undefined, and each of these gives an empty row.
  const list = Array.isArray(deliveryMethods) ? deliveryMethods : [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="deliveryMethodChooser"
      contentContainerStyle={styles.row}
    >
      {list.map((entry, index) => {
        const code = String(entry.value ?? '');
        // The record type promises a tile for any string, but a code outside the table gives
        // undefined. The checks on tile below then leave out the picture and the sub-text and keep
        // the label.
        const tile = TILES[code];
        const chosen = highlighted === code;
        return (
          <TouchableOpacity
            key={code + index}
            testID={`deliveryTile-${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onPress(code)}
            style={[styles.tile, chosen ? styles.chosen : styles.plain]}
          >
            {tile && <Image source={chosen ? tile.chosen : tile.icon} style={styles.icon} />}
            <TextSemiBold style={[styles.label, chosen && styles.white]}>
              {tileText(entry)}
            </TextSemiBold>
            {tile && (
              <TextRegular style={[styles.sub, chosen && styles.white]}>{tile.sub}</TextRegular>
            )}
            {chosen && <View style={styles.bar} />}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 4 },
  tile: {
    width: 120,
    minHeight: 120,
    borderRadius: 8,
    marginHorizontal: 4,
    padding: 6,
    alignItems: 'center',
  },
  plain: { borderWidth: 1, borderColor: LIGHT_GREEN, backgroundColor: palette.white_color },
  chosen: { backgroundColor: LIGHT_GREEN, borderWidth: 1, borderColor: LIGHT_GREEN },
  icon: { width: 36, height: 36, marginBottom: 4 },
  label: { color: LIGHT_GREEN, fontSize: 13, textAlign: 'center' },
  sub: { color: LIGHT_GREEN, fontSize: 10, textAlign: 'center', marginTop: 2 },
  white: { color: palette.white_color },
  bar: {
    position: 'absolute',
    bottom: -6,
    left: 20,
    right: 20,
    height: 3,
    backgroundColor: palette.text_green,
  },
});
