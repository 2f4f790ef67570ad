// Add outlet: the outlet's code and one of its invoices from the last three months; the gateway
// decides. On success the cached profile is fetched again, so the screens reading it see the
// new outlet.

import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { storage } from '../../platform/storage';
import { CustomCard } from '../../ui/forms';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { addEorderOutlet, getEorderProfile } from '../eorderOperations';
import type { EorderMoreScreenProps } from '../../navigation/eorderTypes';

/**
 * Shown when either field is blank after trimming; exported so that tests can compare the exact
 * text.
 */
export const FILL_IN_THE_BLANK = 'Please fill in the blank!';

/**
 * Gives the toast a string whatever the gateway sent: text passes unchanged, null or undefined
 * becomes empty, and other values are converted.
 */
const messageOf = (result: { data?: unknown }) =>
  typeof result.data === 'string' ? result.data : String(result.data ?? '');

/** Sends the add, trimmed; answers once the toast is shown (the profile refresh runs on). */
export async function submitOutlet(outletcode: string, invoice: string): Promise<void> {
  const code = outletcode.trim();
  const number = invoice.trim();
  // Checked after trimming, so spaces alone are refused and no request is made.
  if (code === '' || number === '') {
    ToastCustom.show(FILL_IN_THE_BLANK, 'danger');
    return;
  }
  // The invoice goes first, the reverse of this function's own parameters. Both are strings, so
  // the compiler would not notice a swap.
  const result = (await addEorderOutlet(number, code)) as { status?: unknown; data?: unknown };
  if (result?.status === 1) {
    ToastCustom.show(messageOf(result), 'success');
    // Not awaited, so the button is released without waiting for this read. If no profile comes
    // back, the cached one stays as it is, and a failed write is ignored because the outlet has
    // already been added.
    void getEorderProfile().then((profile) => {
      if (profile) void storage.setJSON('@ProfileData', profile as never).catch(() => undefined);
    });
  } else if (result?.status === 0) {
    ToastCustom.show(messageOf(result), 'danger');
  }
}

/**
 * Keeps the two inputs exactly as typed; `submitOutlet` does the trimming, the blank check and the
 * toasts. The fields are not cleared afterwards, so a refused entry can be corrected and sent
 * again.
 */
export function EorderAddOutletScreen(_props: EorderMoreScreenProps<'eOrderAddOutlet'>) {
  const [outletcode, setOutletcode] = useState('');
  const [invoice, setInvoice] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the `busy` state shows up only with the next render. Two quick
  // presses could both see the old state, so the ref guards the request and the state drives the
  // button's look.
  const busyRef = useRef(false);

  const confirm = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Runs however the submit ends, a blank form included; otherwise the button would stay locked.
    void submitOutlet(outletcode, invoice).finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  };

  return (
    <ScrollView testID="eOrderAddOutlet" keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <CustomCard text="Outlet Code" underline>
          <TextInput
            testID="eorder-outlet-code"
            style={styles.input}
            value={outletcode}
            onChangeText={setOutletcode}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </CustomCard>
        <CustomCard text="Invoice No.">
          <TextInput
            testID="eorder-outlet-invoice"
            style={styles.input}
            value={invoice}
            onChangeText={setInvoice}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </CustomCard>
      </View>
      <TextRegular style={styles.hint}>* Invoice No. from last 3 month invoice</TextRegular>
      <TouchableOpacity
        testID="eorder-outlet-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={confirm}
        style={[styles.button, busy && styles.busy]}
      >
        <TextSemiBold style={styles.buttonText}>Confirm</TextSemiBold>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: 'white', borderRadius: 10 },
  input: { fontSize: 14, paddingVertical: 6, color: '#000' },
  hint: { fontSize: 12, color: 'grey', textAlign: 'center' },
  button: {
    margin: 14,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppTheme.bg_green,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: 'white', fontSize: 16 },
});
