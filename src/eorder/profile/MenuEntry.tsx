/*
 * Draws one pressable menu row. It keeps no state: the caller supplies the icon name, the text,
 * the test id and the handler, which runs on a press anywhere in the row.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';

/** A row of the profile and settings menus: an icon, a label and an arrow. */
export function MenuEntry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.entry}>
      <AppIcon name={icon} size={22} color={palette.icon_clr} style={styles.icon} />
      <TextRegular style={styles.label}>{label}</TextRegular>
      <AppIcon name="chevron-right" size={14} color="grey" />
    </TouchableOpacity>
  );
}

/**
 * The label's `flex: 1` takes the width the two icons leave, so the arrow sits at the right edge.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icon: { width: 30 },
  label: { flex: 1, fontSize: 16 },
});
