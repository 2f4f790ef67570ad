// The partner checkout's delivery step: the address cards with their modal, the one delivery
// method with its fee (which posts the shipping information again after a shipping choice) and
// the order summary of the latest totals.

import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { twoDecimals, numberWithCommas, segmentValue } from '../../checkout/checkoutRules';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { partnerLines } from '../b2bCartActions';
import {
  defaultShipping as clearDefaultShipping,
  getPaymentMethod,
  selectBilling,
  selectShipping,
} from '../b2bCheckoutActions';
import { pickerDefaults, sameId, type PickerAddress } from './b2bCheckoutRules';

const METHOD = 'normal_delivery';
const SELECTED_BLUE = '#1565C0';

/** Chooses a shipping address: stores it, then posts it with the billing record. */
function useChooseShipping() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  return (shipping: PickerAddress, billing: PickerAddress, id: unknown) => {
    dispatch(selectShipping(null, null, shipping, id as never));
    void dispatch(
      getPaymentMethod(shipping, billing, store.getState().sharedData.b2bLogin, METHOD),
    );
  };
}

function addressLines(a: PickerAddress): string[] {
  const street = Array.isArray(a.street) ? (a.street as unknown[]) : [];
  return [
    `${String(a.firstname ?? '')} ${String(a.lastname ?? '')}`,
    `${String(street[0] ?? '')},`,
    `${String(street[1] ?? '')},`,
    `${String(a.postcode ?? '')} ${String(a.city ?? '')},`,
    `${a.region ? String(a.region) + ' ' : ''}${String(a.country_id ?? '')}.`,
  ];
}

export function B2bCheckoutAddress() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const account = useSelector((s: RootState) => s.b2bAccountPage);
  const form = useSelector((s: RootState) => s.b2bCheckoutForm);
  const choose = useChooseShipping();
  const [open, setOpen] = useState<PickerAddress | null>(null);
  const addresses = (Array.isArray(account.addresses) ? account.addresses : []) as PickerAddress[];

  // The defaults, each time the picker shows.
  useEffect(() => {
    const s = store.getState();
    const acc = s.b2bAccountPage as unknown as Record<string, unknown>;
    const picked = pickerDefaults({
      addresses: (Array.isArray(acc.addresses) ? acc.addresses : []) as PickerAddress[],
      defaultBilling: acc.default_billing,
      defaultShipping: acc.default_shipping,
      selectedBilling: s.b2bCheckoutForm.selectedBillingAddress,
      selectedShipping: s.b2bCheckoutForm.selectedShippingAddress,
    });
    if (picked.billing != null) dispatch(selectBilling(picked.billing as never));
    if (picked.shipping && picked.billingRecord) {
      choose(picked.shipping, picked.billingRecord, picked.shipping.id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickShipping = (a: PickerAddress) => {
    const billing =
      addresses.find((b) =>
        sameId(b.id, store.getState().b2bCheckoutForm.selectedBillingAddress),
      ) ?? a;
    choose(a, billing, String(a.id));
  };

  return (
    <View>
      <TextSemiBold style={styles.heading}>Select Address</TextSemiBold>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {addresses.length === 0 ? (
          <View testID="b2bNoAddress" style={styles.card}>
            <TextRegular>No Address Found</TextRegular>
          </View>
        ) : (
          addresses.map((a) => {
            const isShipping = sameId(a.id, form.selectedShippingAddress);
            const isBilling = sameId(a.id, form.selectedBillingAddress);
            return (
              <TouchableOpacity
                key={String(a.id)}
                testID={`b2bAddressCard-${String(a.id)}`}
                style={styles.card}
                onPress={() => setOpen(a)}
              >
                {addressLines(a).map((line, i) => (
                  <TextRegular key={i} style={styles.line}>
                    {line}
                  </TextRegular>
                ))}
                {isShipping && <Selected text="Selected Shipping Address" />}
                {isBilling && <Selected text="Selected Billing Address" />}
              </TouchableOpacity>
            );
          })
        )}
      </ScrollView>
      <Modal
        transparent
        animationType="fade"
        visible={open != null}
        onRequestClose={() => setOpen(null)}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(null)}>
          {open && (
            <View testID="b2bAddressModal" style={styles.modal}>
              <Check
                testID="b2bSelectBilling"
                text="Select as Billing Address"
                ticked={sameId(open.id, form.selectedBillingAddress)}
                onPress={() => {
                  dispatch(selectBilling(String(open.id)));
                  // The order carries the billing shown: post it with the shipping held.
                  const shipping = addresses.find((b) =>
                    sameId(b.id, store.getState().b2bCheckoutForm.selectedShippingAddress),
                  );
                  if (shipping) {
                    void dispatch(
                      getPaymentMethod(
                        shipping,
                        open,
                        store.getState().sharedData.b2bLogin,
                        METHOD,
                      ),
                    );
                  }
                }}
              />
              <Check
                testID="b2bSelectShipping"
                text="Select as Shipping Address"
                ticked={sameId(open.id, form.selectedShippingAddress)}
                onPress={() => pickShipping(open)}
              />
              <TouchableOpacity
                testID="b2bAddressDone"
                style={styles.done}
                onPress={() => setOpen(null)}
              >
                <TextSemiBold style={styles.doneText}>Done</TextSemiBold>
              </TouchableOpacity>
            </View>
          )}
        </Pressable>
      </Modal>
    </View>
  );
}

function Selected({ text }: { text: string }) {
  return (
    <View style={styles.selected}>
      <AppIcon name="check-circle" set="FontAwesome" size={14} color={SELECTED_BLUE} />
      <TextRegular style={styles.selectedText}>{text}</TextRegular>
    </View>
  );
}

function Check(props: { testID: string; text: string; ticked: boolean; onPress(): void }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.ticked }}
      style={styles.check}
      onPress={() => (props.ticked ? undefined : props.onPress())}
    >
      <AppIcon
        name={props.ticked ? 'check-square' : 'square-o'}
        set="FontAwesome"
        size={18}
        color={SELECTED_BLUE}
      />
      <TextRegular style={styles.checkText}>{props.text}</TextRegular>
    </TouchableOpacity>
  );
}

/** The one delivery method, with its fee; re-posts once after each shipping choice. */
export function B2bShippingMethod() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const flag = useSelector((s: RootState) => s.b2bCheckoutForm.defaultShipping);
  const totals = useSelector((s: RootState) => s.b2bCheckoutForm.totals);
  const repost = useRef(() => {
    const s = store.getState();
    if (!s.b2bCheckoutForm.defaultShipping) return;
    dispatch(clearDefaultShipping());
    const addresses = (s.b2bAccountPage.addresses ?? []) as PickerAddress[];
    const shipping = addresses.find((a) => sameId(a.id, s.b2bCheckoutForm.selectedShippingAddress));
    if (!shipping) return;
    const billing =
      addresses.find((a) => sameId(a.id, s.b2bCheckoutForm.selectedBillingAddress)) ?? shipping;
    void dispatch(getPaymentMethod(shipping, billing, s.sharedData.b2bLogin, METHOD));
  });
  useEffect(() => {
    if (flag) repost.current();
  }, [flag]);
  const hasTotals = totals != null && Object.keys(totals).length > 0;
  return (
    <View>
      <TextSemiBold style={styles.heading}>Select Shipping Method</TextSemiBold>
      <TouchableOpacity
        testID="b2bShippingMethod"
        style={styles.method}
        onPress={() => repost.current()}
      >
        <AppIcon name="dot-circle-o" set="FontAwesome" size={18} color={palette.bg_green} />
        <TextRegular testID="b2bShippingMethodText" style={styles.methodText}>
          {'Delivery within 3-8 days'}
          {hasTotals ? '  RM ' + twoDecimals(totals.shipping_amount) : ''}
        </TextRegular>
      </TouchableOpacity>
    </View>
  );
}

/** The order summary: the lines of the partner cart and the rows of the latest totals. */
function B2bOrderSummary({ subtotal }: { subtotal: number }) {
  const cart = useSelector((s: RootState) => s.b2bCart.cart);
  const totals = useSelector((s: RootState) => s.b2bCheckoutForm.totals);
  const lines = partnerLines(cart).filter((l) => l.price != null);
  const sub = segmentValue(totals, 'subtotal') || subtotal;
  const rows: [string, number][] = [
    ['Promo discount', segmentValue(totals, 'discount')],
    ['Shipping & Handling', Number(totals?.shipping_amount ?? 0) || 0],
  ];
  return (
    <View testID="b2bOrderSummary" style={styles.summary}>
      <TextSemiBold style={styles.heading}>Order Summary</TextSemiBold>
      {lines.map((l) => (
        <View key={String(l.item_id ?? l.sku)} style={styles.summaryRow}>
          <TextRegular style={styles.summaryName}>{String(l.name ?? '')}</TextRegular>
          <TextRegular>{String(l.qty ?? '')}</TextRegular>
          <TextRegular>{twoDecimals(l.price)}</TextRegular>
          <TextRegular>{twoDecimals(Number(l.price) * Number(l.qty))}</TextRegular>
        </View>
      ))}
      <View style={styles.subtotal}>
        <TextSemiBold style={styles.subtotalText}>Subtotal</TextSemiBold>
        <TextSemiBold style={styles.subtotalText}>{numberWithCommas(sub)}</TextSemiBold>
      </View>
      {rows
        .filter(([, value]) => value !== 0)
        .map(([label, value]) => (
          <View key={label} style={styles.summaryRow}>
            <TextRegular>{label}</TextRegular>
            <TextRegular>{twoDecimals(value)}</TextRegular>
          </View>
        ))}
    </View>
  );
}

export function B2bCheckoutDetail({ subtotal }: { subtotal: number }) {
  return (
    <View testID="b2bCheckoutDetail">
      <B2bCheckoutAddress />
      <B2bShippingMethod />
      <B2bOrderSummary subtotal={subtotal} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, margin: 10, color: '#333' },
  row: { paddingHorizontal: 6 },
  card: {
    width: 220,
    padding: 10,
    margin: 4,
    borderRadius: 6,
    backgroundColor: palette.white_color,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  line: { fontSize: 12, color: '#444' },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  selectedText: { fontSize: 12, color: SELECTED_BLUE, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  modal: { margin: 30, padding: 16, borderRadius: 8, backgroundColor: palette.white_color },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkText: { marginLeft: 8, fontSize: 14 },
  done: {
    marginTop: 12,
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
  },
  doneText: { color: palette.white_color },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 10,
    borderRadius: 6,
    backgroundColor: palette.white_color,
  },
  methodText: { marginLeft: 10, fontSize: 14, color: '#333' },
  summary: { margin: 10, padding: 10, borderRadius: 6, backgroundColor: palette.white_color },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryName: { flex: 1 },
  subtotal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    marginVertical: 6,
    backgroundColor: palette.bg_green,
  },
  subtotalText: { color: palette.white_color },
});
