/*
 * Draws a customer's addresses as a horizontal strip, led by a card that opens the add form. A tap
 * on an address either opens the edit form or hands the address to the caller, depending on
 * editable. Deleting posts a changed copy of the account record and leaves the record passed in by
 * the caller to bring the new list. The look object and the replaceable route and remove props let
 * other screens reuse the strip.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CustomerAddress, Loose } from '../state/models';
import type { AppDispatch, AppThunk } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { editAdd } from './addressForm';
import { deleteChange, withAddressAt } from './addressRecords';

export const ADDRESS_DELETED_STRIP = 'Address deleted successfully';

/** How a strip looks: the add card, the cards' width and the colour of the default marks. */
export interface AddressStripLook {
  addWidth: number;
  addIconColour: string;
  /** True: the add card stays put at the left and only the address cards scroll. */
  addOutsideScroll: boolean;
  /** A card's width for the window's width. */
  cardWidth(windowWidth: number): number;
  /** The default marks' check and text. */
  checkColour: string;
  markColour: string;
}

export const SHOP_STRIP_LOOK: AddressStripLook = {
  addWidth: 56,
  addIconColour: palette.text_green,
  addOutsideScroll: false,
  // A fixed width: the window's width is passed in but not used by this look.
  cardWidth: () => 220,
  checkColour: palette.bg_green,
  markColour: palette.text_green,
};

export interface AddressSelectionProps {
  /** The account record: its addresses and default ids. */
  userInfo: Loose & {
    /**
     * Three cases: a filled array gives one card per entry, an empty one gives the "No Address
     * Found" card, and anything else, such as a record without the list, gives the add card alone.
     */
    addresses?: CustomerAddress[];
    /**
     * Typed loosely because the ids are turned into numbers before they are compared.
     */
    default_shipping?: unknown;
    default_billing?: unknown;
  };
  /** True: a tap opens the edit form; otherwise the tap hands the address over. */
  editable?: boolean;
  onHandleClick?: (address: CustomerAddress) => void;
  navigation: { navigate(route: string, params: object): void };
  /** The route of the add and edit form ("ADDRESS_FORM" unless said otherwise). */
  formRoute?: string;
  /**
   * The post of a copy of `userInfo` whose entry carries the delete mark (by default the shop
   * customer's); null shows no delete button.
   */
  remove?: ((record: AddressSelectionProps['userInfo']) => AppThunk<Promise<unknown>>) | null;
  look?: AddressStripLook;
}

/**
 * Kept outside the component so that the default prop is the same function on every render.
 */
const removeShopAddress = (record: AddressSelectionProps['userInfo']) => editAdd(record, 'delete');

/**
 * Only null and undefined become an empty string; 0 stays "0".
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

/** The four address lines of a card. */
export function addressCardLines(address: CustomerAddress): string[] {
  // A street that isn't an array is treated as having no lines, so a plain string is not cut into
  // single characters.
  const street = Array.isArray(address.street) ? address.street : [];
  const region = text(address.region);
  // For example, the street ["8 Jalan Templer"], postcode 47300, city Petaling Jaya, region
  // Selangor and country MY give "8 Jalan Templer,", ",", "47300 Petaling Jaya," and "Selangor
  // MY.". An empty region drops out together with its space, leaving "MY.".
  return [
    text(street[0]) + ',',
    text(street[1]) + ',',
    text(address.postcode) + ' ' + text(address.city) + ',',
    (region !== '' ? region + ' ' : '') + text(address.country_id) + '.',
  ];
}

/** The strip of a customer's addresses: an add card, then one card per address. */
export function AddressSelection({
  userInfo,
  editable,
  onHandleClick,
  navigation,
  formRoute = 'ADDRESS_FORM',
  remove = removeShopAddress,
  look = SHOP_STRIP_LOOK,
}: AddressSelectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const card = [styles.card, { width: look.cardWidth(width) }];
  const addresses = userInfo.addresses;
  // Shared by the add card and the card shown for an empty list, so both open the same blank form.
  const openAdd = () => navigation.navigate(formRoute, { name: 'Add Address', type: 'add' });

  // At once, without asking; a failure shows nothing more.
  const onDelete = (index: number) => {
    // The button isn't drawn when remove is null; the check also narrows the type for the call
    // below.
    if (!remove) return;
    // The index is the entry's position in userInfo.addresses. It holds because the cards are
    // drawn from that list unsorted and unfiltered; a filtered strip would mark the wrong entry.
    const record = withAddressAt(userInfo, index, deleteChange);
    // The second handler swallows a rejection, which would otherwise surface as an unhandled
    // promise. The toast waits for the post to succeed.
    dispatch(remove(record)).then(
      () => ToastCustom.show(ADDRESS_DELETED_STRIP, 'success'),
      () => undefined,
    );
  };

  const onCard = (address: CustomerAddress, index: number) => {
    if (editable === true) {
      // The index travels with the address because the form finds the entry to change by position.
      navigation.navigate(formRoute, { name: 'Edit Address', type: 'edit', address, index });
    } else {
      onHandleClick?.(address);
    }
  };

  // Built once and placed either as the first item inside the scroll or beside it, as the look
  // decides.
  const add = (
    <TouchableOpacity
      testID="addressAdd"
      accessibilityRole="button"
      onPress={openAdd}
      style={[styles.add, { width: look.addWidth }]}
    >
      <AppIcon name="plus" set="FontAwesome" size={22} color={look.addIconColour} />
    </TouchableOpacity>
  );

  const flag = (label: string) => (
    <View style={styles.flag}>
      <AppIcon name="check-circle" set="FontAwesome" size={12} color={look.checkColour} />
      <TextRegular style={[styles.flagText, { color: look.markColour }]}>{label}</TextRegular>
    </View>
  );

  const strip = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="addressSelection"
      style={look.addOutsideScroll ? styles.scroll : undefined}
    >
      {!look.addOutsideScroll && add}
      {Array.isArray(addresses) && addresses.length === 0 && (
        <TouchableOpacity testID="addressNone" onPress={openAdd} style={card}>
          <TextSemiBold>No Address Found</TextSemiBold>
        </TouchableOpacity>
      )}
      {Array.isArray(addresses) &&
        addresses.map((address, index) => {
          // Converted once for both comparisons below, so "7" matches 7. An undefined id becomes
          // NaN, which equals nothing, and a card can carry both marks.
          const id = Number(address.id);
          // The delete button sits inside the touchable card. The innermost touchable takes the
          // press, so deleting doesn't open or select the address as well.
          return (
            <TouchableOpacity
              key={String(address.id) + '-' + index}
              testID={`addressCard-${String(address.id)}`}
              onPress={() => onCard(address, index)}
              style={card}
            >
              <View style={styles.head}>
                <TextSemiBold style={styles.name}>
                  {text(address.firstname) + ' ' + text(address.lastname)}
                </TextSemiBold>
                <AppIcon name="pencil" set="FontAwesome" size={14} color={palette.input_grey} />
                {remove !== null && (
                  <TouchableOpacity
                    testID={`addressDelete-${String(address.id)}`}
                    accessibilityRole="button"
                    accessibilityLabel="Delete address"
                    onPress={() => onDelete(index)}
                    style={styles.delete}
                  >
                    <AppIcon name="times" set="FontAwesome" size={16} color="#E80000" />
                  </TouchableOpacity>
                )}
              </View>
              {addressCardLines(address).map((line, i) => (
                <TextRegular key={i} style={styles.line}>
                  {line}
                </TextRegular>
              ))}
              {id === Number(userInfo.default_shipping) && flag('Default Shipping Address')}
              {id === Number(userInfo.default_billing) && flag('Default Billing Address')}
            </TouchableOpacity>
          );
        })}
    </ScrollView>
  );

  // With the add card outside, the row's scroll view has flex 1 and takes the width left beside
  // it. Otherwise the scroll view stands alone and the add card scrolls away with the others.
  return look.addOutsideScroll ? (
    <View style={styles.row}>
      {add}
      {strip}
    </View>
  ) : (
    strip
  );
}

/**
 * The add card and the address cards share the same minimum height so that they line up; their
 * widths are not set here but come from the look.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scroll: { flex: 1 },
  add: {
    minHeight: 130,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: palette.white_color,
  },
  card: {
    minHeight: 130,
    borderRadius: 8,
    padding: 10,
    marginRight: 8,
    backgroundColor: palette.white_color,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  name: { flex: 1, color: '#333333' },
  delete: { paddingLeft: 6 },
  line: { fontSize: 12, color: '#555555' },
  flag: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  flagText: { fontSize: 11 },
});
