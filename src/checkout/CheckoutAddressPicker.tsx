// The address strip of the delivery step: the customer's or the guest's addresses as cards; it
// chooses the default addresses and posts the shipping information when it is created and at
// every return of focus.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { storage } from '../platform/storage';
import type { CustomerAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import {
  addressWithId,
  customerDefaults,
  guestList,
  guestPostAddress,
  isGuestForm,
  isSetId,
} from './addressDefaults';
import { getPaymentMethod, selectBilling, selectShipping } from './checkoutActions';

export interface CheckoutAddressPickerProps {
  navigation: {
    navigate(route: 'ADDRESS_FORM', params: object): void;
    addListener?: (event: 'focus', callback: () => void) => () => void;
  };
}

/**
 * Keeps null and undefined from appearing on a card as words; 0 still shows as '0'.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

async function referralCode(): Promise<string | null> {
  try {
    return await storage.getText('@referral_code');
  } catch {
    return null;
  }
}

/** The lines of a card, in either entry form. */
function cardLines(entry: Loose): string[] {
  // An array in street marks the account form of an entry; otherwise the guest form is read, with
  // first_name, last_name and one delivery_address.
  const hasStreet = Array.isArray(entry.street);
  const name = hasStreet
    ? `${text(entry.firstname)} ${text(entry.lastname)}`
    : `${text(entry.first_name)} ${text(entry.last_name)}`;
  // The guest form has a single address line, so an empty second one is added and both forms yield
  // the same number of card lines.
  const street = hasStreet ? (entry.street as unknown[]) : [entry.delivery_address, ''];
  const region = text(entry.region ?? entry.region_name);
  return [
    name,
    text(street[0]) + ',',
    text(street[1]) + ',',
    text(entry.postcode) + ' ' + text(entry.city) + ',',
    (region !== '' ? region + ' ' : '') + text(entry.country_id) + '.',
  ];
}

export function CheckoutAddressPicker({ navigation }: CheckoutAddressPickerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const token = useSelector((s: RootState) => s.loginForm.token);
  const addresses = useSelector((s: RootState) => s.accountPage.addresses);
  const selectedShipping = useSelector((s: RootState) => s.checkoutForm.selectedShippingAddress);
  const selectedBilling = useSelector((s: RootState) => s.checkoutForm.selectedBillingAddress);
  const [guest, setGuest] = useState<CustomerAddress[]>([]);
  const signedIn = !!token;

  /** Records the shipping address and posts the shipping information with it. */
  const chooseShipping = useCallback(
    async (address: CustomerAddress | undefined, id: Id) => {
      // An empty object counts as no address, so neither a selection nor a request is made for it.
      if (!address || Object.keys(address).length === 0) return;
      // Read from the store at call time, which keeps this callback's identity stable and its
      // values current when a focus event fires it much later.
      const state = store.getState();
      const cart = state.cart.magentoCart;
      const tokenNow = state.loginForm.token;
      dispatch(selectShipping(cart.entity_id, tokenNow, address, id, cart));
      const account = state.accountPage;
      // A customer's billing address is the account's default one. With default_billing 7 and
      // shipping address 9, record 7 is billed; if 7 is not in the list, address 9 serves for
      // both. A guest always uses the shipping address.
      const billing =
        tokenNow && isSetId(account.default_billing)
          ? (addressWithId(account.addresses, account.default_billing) ?? address)
          : address;
      const referral = await referralCode();
      const method = account.PostcodeData?.Shipping_method;
      // Without a list of delivery methods the loop has nothing to go through, and the address is
      // selected without any request for payment methods.
      const entries = Array.isArray(account.deliveryMethods) ? account.deliveryMethods : [];
      for (const entry of entries) {
        const sub = (entry as Loose).sub_delivery_method;
        // Posts only for the postcode's own shipping method, and only if that entry has no
        // sub-methods: null, '' and [] all count as none. An entry with a filled
        // sub_delivery_method is passed over even when its value matches.
        if (
          entry.value !== method ||
          (sub != null && sub !== '' && !(Array.isArray(sub) && sub.length === 0))
        ) {
          continue;
        }
        // Guest entries are converted before posting, and the converted address then stands for
        // billing as well.
        const shipping = tokenNow ? address : guestPostAddress(address);
        // Awaited inside the loop, so if several entries match, their requests go out one after
        // another.
        await dispatch(
          getPaymentMethod(
            shipping,
            tokenNow ? billing : shipping,
            tokenNow,
            cart,
            referral,
            method,
          ),
        );
      }
    },
    [dispatch, store],
  );

  // Picks the addresses without a tap. A customer's come from customerDefaults, which weighs the
  // account defaults and the current selections; a guest gets the first stored address for both.
  // Billing is dispatched first, since choosing the shipping address goes on to wait for storage
  // and requests.
  const chooseDefaults = useCallback(async () => {
    const state = store.getState();
    if (state.loginForm.token) {
      const account = state.accountPage;
      const choice = customerDefaults({
        addresses: Array.isArray(account.addresses) ? account.addresses : [],
        defaultBilling: account.default_billing,
        defaultShipping: account.default_shipping,
        selectedBilling: state.checkoutForm.selectedBillingAddress,
        selectedShipping: state.checkoutForm.selectedShippingAddress,
      });
      if (choice.billing != null && choice.billing !== '') dispatch(selectBilling(choice.billing));
      if (choice.shipping) await chooseShipping(choice.shipping.address, choice.shipping.id);
      return;
    }
    // Guests are read from storage rather than from this component's state, which may still be
    // empty on the first run or older than an address just added.
    const list = guestList(await storage.getJSON('@guest_address').catch(() => null));
    const first = list?.[0];
    if (!first) return;
    if (first.id != null) dispatch(selectBilling(first.id));
    await chooseShipping(first, first.id as Id);
  }, [chooseShipping, dispatch, store]);

  // Fills the guest cards from storage. A customer returns at once, because those cards come from
  // the account's addresses.
  const loadGuestList = useCallback(async () => {
    if (store.getState().loginForm.token) return;
    const list = guestList(await storage.getJSON('@guest_address').catch(() => null));
    // With no usable list the cards already shown stay, and storage is not overwritten.
    if (!list) return;
    setGuest(list);
    // Writes back the list as guestList returned it, so later readers find that same form. A
    // failed write does not affect the cards.
    await storage.setJSON('@guest_address', list as never).catch(() => undefined);
  }, [store]);

  // Keeps the opening run to one, even if the effect below runs again because a dependency
  // changed.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void (async () => {
      // While checkAfterPayment is set, opening does not choose addresses anew or post again; the
      // guest cards are still loaded.
      if (!store.getState().checkoutForm.checkAfterPayment) await chooseDefaults();
      await loadGuestList();
    })();
  }, [chooseDefaults, loadGuestList, store]);

  useEffect(() => {
    if (!navigation.addListener) return undefined;
    // The function returned by addListener is handed to React as cleanup, which removes the
    // listener on unmount or before a new one is added. Unlike the opening run, this one does not
    // look at checkAfterPayment.
    return navigation.addListener('focus', () => {
      void (async () => {
        await chooseDefaults();
        await loadGuestList();
      })();
    });
  }, [chooseDefaults, loadGuestList, navigation]);

  // Customers see the live store list, guests the copy loaded from storage. Both may be empty,
  // which brings up the 'No Address Found' card.
  const list: Loose[] = signedIn ? (Array.isArray(addresses) ? addresses : []) : guest;
  // Used by the plus card and by the empty card. firstAddress tells the form that the new address
  // should become both shipping and billing choice.
  const openAdd = () =>
    navigation.navigate('ADDRESS_FORM', {
      name: 'Add Address',
      type: 'add',
      fromCheckout: true,
      firstAddress: list.length === 0,
    });

  return (
    <ScrollView horizontal testID="checkoutAddressPicker" contentContainerStyle={styles.strip}>
      {signedIn && (
        <TouchableOpacity testID="checkoutAddressAdd" style={styles.addCard} onPress={openAdd}>
          <AppIcon name="plus" set="FontAwesome" size={22} color={palette.icon_clr} />
        </TouchableOpacity>
      )}
      {list.length === 0 ? (
        <TouchableOpacity testID="checkoutNoAddress" style={styles.card} onPress={openAdd}>
          <TextRegular>No Address Found</TextRegular>
        </TouchableOpacity>
      ) : (
        list.map((entry, index) => {
          // Entries may carry their id under either name; id wins when both are present.
          const id = entry.id ?? entry.address_id;
          // Compared as numbers, so '15' and 15 match. The test for '' is needed because
          // Number('') is 0, which would otherwise mark an entry with id 0 while nothing is
          // selected.
          const isShipping =
            id != null && selectedShipping !== '' && Number(id) === Number(selectedShipping);
          const isBilling =
            id != null && selectedBilling !== '' && Number(id) === Number(selectedBilling);
          // Tapping a card opens it for editing and does not select it. The index passed along is
          // the position in the list shown, which the form uses to find a customer's entry.
          return (
            <TouchableOpacity
              key={`${String(id)}-${index}`}
              testID={`checkoutAddress-${index}`}
              style={styles.card}
              onPress={() =>
                navigation.navigate('ADDRESS_FORM', {
                  name: 'Edit Address',
                  type: 'edit',
                  address: isGuestForm(entry) ? entry : entry,
                  index,
                  fromCheckout: true,
                })
              }
            >
              {cardLines(entry).map((line, i) =>
                i === 0 ? (
                  <TextSemiBold key={i} style={styles.name}>
                    {line}
                  </TextSemiBold>
                ) : (
                  <TextRegular key={i} style={styles.line}>
                    {line}
                  </TextRegular>
                ),
              )}
              {isShipping && (
                <View style={styles.selected}>
                  <AppIcon name="check" set="FontAwesome" size={12} color={palette.bg_green} />
                  <TextRegular style={styles.selectedText}>Selected Shipping Address</TextRegular>
                </View>
              )}
              {isBilling && (
                <View style={styles.selected}>
                  <AppIcon name="check" set="FontAwesome" size={12} color={palette.bg_green} />
                  <TextRegular style={styles.selectedText}>Selected Billing Address</TextRegular>
                </View>
              )}
            </TouchableOpacity>
          );
        })
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: 6 },
  addCard: {
    width: 50,
    marginRight: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white_color,
  },
  card: {
    width: 230,
    minHeight: 120,
    marginRight: 8,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: palette.white_color,
    justifyContent: 'center',
  },
  name: { fontSize: 14, marginBottom: 2 },
  line: { fontSize: 12, color: '#555' },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  selectedText: { fontSize: 12, color: palette.text_green, marginLeft: 4 },
});
