// The eOrder order form: the outlet, remarks and PO number, the usable vouchers, and the lines
// as priced.

import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { placeholderPicture } from '../../ui/components';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { formatTimestamp, isUsableVoucher, twoDecimals } from '../rules';
import type { EorderCartLine, EorderProfile } from '../types';

export interface EOrderCheckoutDetailProps {
  profileData: EorderProfile | undefined;
  cart: readonly EorderCartLine[];
  subtotal: number;
  voucherID: number;
  msg: (text: string) => void;
  pono: (text: string) => void;
  vid: (id: number) => void;
}

const isSet = (value: unknown) => value !== '' && value != null && Number(value) !== 0;

function LinePrice({ line }: { line: EorderCartLine }) {
  const unit = twoDecimals(Number(line.UnitPrice) || 0);
  const net = twoDecimals(Number(line.NetPrice) || 0);
  const struck = isSet(line.UnitPrice) && isSet(line.NetPrice) && unit !== net;
  return (
    <View style={styles.priceRow}>
      {struck ? (
        <TextRegular testID={`checkout-line-${line.ProductID}-was`} style={styles.struck}>
          RM{unit}
        </TextRegular>
      ) : null}
      <TextSemiBold testID={`checkout-line-${line.ProductID}-price`} style={styles.net}>
        RM{net}
      </TextSemiBold>
    </View>
  );
}

export function EOrderCheckoutDetail({
  profileData,
  cart,
  subtotal,
  voucherID,
  msg,
  pono,
  vid,
}: EOrderCheckoutDetailProps) {
  const outlets = Array.isArray(profileData?.outletlist) ? profileData.outletlist : [];
  const distributor = outlets.find((o) => o.outletcode === profileData?.outletcode);
  const vouchers = (
    Array.isArray(profileData?.membervoucherlist) ? profileData.membervoucherlist : []
  ).filter((voucher) => isUsableVoucher(voucher, subtotal));

  return (
    <View style={styles.form}>
      <TextSemiBold style={styles.heading}>Outlet</TextSemiBold>
      <View style={styles.box}>
        <TextRegular testID="checkoutOutlet">{profileData?.outletname ?? ''}</TextRegular>
      </View>
      <View style={styles.box}>
        <TextRegular testID="checkoutDistributor">
          {distributor?.distributor_name ?? '-'}
        </TextRegular>
      </View>

      <TextSemiBold style={styles.heading}>Order Information</TextSemiBold>
      <View style={styles.fieldRow}>
        <TextRegular style={styles.fieldLabel}>Remarks:</TextRegular>
        <TextInput
          testID="checkoutRemarks"
          style={styles.field}
          placeholder="e.g. Deliver between 9am and 12pm"
          placeholderTextColor={AppTheme.input_grey}
          onChangeText={msg}
        />
      </View>
      <View style={styles.fieldRow}>
        <TextRegular style={styles.fieldLabel}>{'PO No       :'}</TextRegular>
        <TextInput
          testID="checkoutPono"
          style={styles.field}
          placeholder="e.g. PO123456789"
          placeholderTextColor={AppTheme.input_grey}
          onChangeText={pono}
        />
      </View>

      <TextRegular style={styles.voucherLead}>Have a Voucher? Apply now:</TextRegular>
      {vouchers.length === 0 ? (
        <View style={styles.box} testID="noVoucher">
          <TextRegular>No voucher available</TextRegular>
        </View>
      ) : (
        vouchers.map((voucher) => {
          const using = voucher.id === voucherID;
          return (
            <View key={voucher.id} style={styles.voucher} testID={`voucher-${voucher.id}`}>
              <TextSemiBold style={styles.voucherValue}>
                RM {String(voucher.cashvalue)}
              </TextSemiBold>
              <View style={styles.voucherBody}>
                <TextSemiBold>{voucher.title}</TextSemiBold>
                <TextRegular style={styles.voucherText}>{voucher.description}</TextRegular>
                <TextRegular style={styles.voucherText}>
                  {'Valid : ' + formatTimestamp(voucher.end_timestamp)}
                </TextRegular>
                <TouchableOpacity
                  testID={`voucher-${voucher.id}-button`}
                  accessibilityRole="button"
                  style={[styles.voucherButton, using ? styles.using : styles.use]}
                  onPress={() => vid(using ? 0 : voucher.id)}
                >
                  <TextSemiBold style={styles.voucherButtonText}>
                    {using ? 'Using' : 'Use'}
                  </TextSemiBold>
                </TouchableOpacity>
              </View>
            </View>
          );
        })
      )}

      <TextSemiBold style={styles.heading}>Your Order</TextSemiBold>
      {cart.map((line) => (
        <View key={line.ProductID} style={styles.line} testID={`checkout-line-${line.ProductID}`}>
          <Image
            source={line.productImage ? { uri: line.productImage } : placeholderPicture}
            style={styles.lineImage}
          />
          <View style={styles.lineBody}>
            <TextSemiBold style={styles.lineName}>{line.name}</TextSemiBold>
            <TextRegular style={styles.voucherText}>
              {'Quantity: ' + String(line.Quantity) + ' Carton(s)'}
            </TextRegular>
            <LinePrice line={line} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12 },
  heading: { fontSize: 16, color: AppTheme.text_green, marginTop: 14, marginBottom: 6 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 6 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  fieldLabel: { width: 100, fontSize: 14 },
  field: { flex: 1, fontSize: 14, paddingVertical: 10, minWidth: 0 },
  voucherLead: { marginTop: 14, marginBottom: 6, fontSize: 14 },
  voucher: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  voucherValue: { width: 80, fontSize: 18, color: AppTheme.text_green, alignSelf: 'center' },
  voucherBody: { flex: 1 },
  voucherText: { fontSize: 12, color: AppTheme.text_greengrey_text, marginTop: 2 },
  voucherButton: {
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    marginTop: 6,
  },
  use: { backgroundColor: AppTheme.text_green },
  using: { backgroundColor: AppTheme.bg_yellow },
  voucherButtonText: { color: '#FFFFFF', fontSize: 13 },
  line: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    marginBottom: 6,
  },
  lineImage: { width: 60, height: 60, marginRight: 10 },
  lineBody: { flex: 1 },
  lineName: { fontSize: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  struck: {
    color: AppTheme.input_grey,
    textDecorationLine: 'line-through',
    marginRight: 8,
    fontSize: 13,
  },
  net: { color: AppTheme.secondary_color, fontSize: 14 },
});
