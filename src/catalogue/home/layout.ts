import { Dimensions, StyleSheet } from 'react-native';

/** The window width, read once when the app starts: the sections are sized by it. */
export const windowWidth = Dimensions.get('window').width;

export const homeStyles = StyleSheet.create({
  /** Each section fills the width. */
  section: { width: '100%' },
  /** A section's label row and the "Latest Happenings" title. */
  label: {
    fontFamily: 'caveat-bold',
    color: '#3d6300',
    fontSize: windowWidth / 11,
    textAlign: 'center',
  },
});
