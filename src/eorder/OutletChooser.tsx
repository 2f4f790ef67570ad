// The full-screen outlet chooser of the eOrder home and cart pages: one row per outlet of the
// profile, the selected one marked. The phone's back button leaves it open with a notice.

import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { TextRegular, TextSemiBold } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';
import type { EorderOutlet, EorderProfile } from './types';

/**
 * Shown for the phone's back button, although the chooser itself stays open: nothing but the
 * parent's visible flag closes it.
 */
export const MODAL_CLOSED_NOTICE = 'Modal has now been closed.';

/**
 * The parent owns both the open state and the profile; the chooser reports taps and changes
 * nothing by itself.
 */
export interface OutletChooserProps {
  visible: boolean;
  /**
   * May be undefined while it is still loading; the chooser then shows its title and Close button
   * without rows.
   */
  profile: EorderProfile | undefined;
  /** A row that is not the selected one was tapped. */
  onSelect: (outlet: EorderOutlet) => void;
  /**
   * Called by the Close button alone, not after a row is tapped, so the parent decides what a
   * choice does to the chooser.
   */
  onClose: () => void;
}

/**
 * Keeps no state. The mark follows the selected flag in the profile, so a tapped row becomes
 * marked once the parent passes a profile in which that outlet is selected. Until then the old row
 * keeps the mark.
 */
export function OutletChooser({ visible, profile, onSelect, onClose }: OutletChooserProps) {
  // Covers a missing profile as well as an outletlist that is not an array; either gives no rows
  // instead of an error in map.
  const outlets = Array.isArray(profile?.outletlist) ? profile.outletlist : [];
  // The outlet id is the row key and part of its testID, so ids have to differ within one profile.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => showAlert(MODAL_CLOSED_NOTICE)}
    >
      <View style={styles.sheet} testID="outletChooser">
        <View style={styles.box}>
          <TextSemiBold style={styles.title}>Select Outlet</TextSemiBold>
          <ScrollView>
            {outlets.map((outlet) => (
              <TouchableOpacity
                key={String(outlet.outletid)}
                testID={`outlet-${outlet.outletid}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: outlet.selected === true }}
                style={styles.row}
                onPress={() => {
                  // A tap on the marked row does nothing, which spares a needless change of
                  // outlet. The comparison with true is strict, so a missing flag counts as not
                  // selected, here and in the mark.
                  if (outlet.selected !== true) onSelect(outlet);
                }}
              >
                <View style={styles.radio}>
                  {outlet.selected === true ? <View style={styles.radioFill} /> : null}
                </View>
                <View style={styles.rowText}>
                  <TextSemiBold style={styles.outletName}>
                    {outlet.outletcode + ' - ' + outlet.outletname}
                  </TextSemiBold>
                  <TextRegular style={styles.distributor}>{outlet.distributor_name}</TextRegular>
                </View>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <TouchableOpacity
            testID="outletChooserClose"
            accessibilityRole="button"
            style={styles.close}
            onPress={onClose}
          >
            <TextSemiBold style={styles.closeText}>Close</TextSemiBold>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box grows to at most 90% of the height, and a longer list scrolls between the title and
 * Close. In the radio, 20 less two borders of 2 leaves 16 inside, so the fill of 10 has 3 free on
 * each side.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppTheme.ios_grey, justifyContent: 'center', padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, maxHeight: '90%' },
  title: { fontSize: 20, color: AppTheme.text_green, textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioFill: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.bg_green },
  rowText: { flex: 1 },
  outletName: { fontSize: 14, color: '#000000' },
  distributor: { fontSize: 12, color: AppTheme.text_greengrey_text, marginTop: 2 },
  close: {
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.text_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 15 },
});
