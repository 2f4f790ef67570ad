// The look shared by the parts of both checkouts' delivery steps.

import { StyleSheet } from 'react-native';

import { palette } from '../ui/theme/palette';

/**
 * Gives the delivery steps of both checkouts one set of spacings and colours. Most blocks keep a
 * horizontal margin of 10 so that their edges line up. In a table row the item cell takes three
 * shares of the width against one for each number cell, so with two number cells it gets three
 * fifths. Text colours have entries of their own because a React Native View does not pass its
 * colour down to Text.
 */
export const deliveryStyles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingVertical: 6 },
  heading: { fontSize: 15, color: '#333', marginHorizontal: 10, marginTop: 10, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginHorizontal: 10,
    fontSize: 14,
    backgroundColor: palette.white_color,
  },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 4 },
  smallButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
    marginLeft: 6,
    marginTop: 6,
  },
  buttonText: { color: palette.white_color },
  tip: { marginHorizontal: 10, padding: 8, borderRadius: 6, backgroundColor: '#333' },
  tipText: { color: palette.white_color, textAlign: 'center' },
  tableRow: { flexDirection: 'row', paddingVertical: 4, marginHorizontal: 10 },
  itemCell: { flex: 3, fontSize: 12 },
  cell: { flex: 1, fontSize: 12, textAlign: 'right' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    backgroundColor: palette.bg_green,
  },
  barText: { color: palette.white_color },
});
