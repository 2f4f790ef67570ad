/*
 * Shared styles for modal layers, cards and sheets, sized as fractions of the window.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Measured once on import, so later rotation or resizing changes nothing: 400 by 800 gives a card
 * 280 wide and a sheet 600 high.
 */
const { width, height } = Dimensions.get('window');

/** The centred modal: a shaded full-screen layer with a white card in its middle. */
export const modalStyles = StyleSheet.create({
  modalContainer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  innerContainer: {
    width: width * 0.7,
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bottomSheet: {
    height: height * 0.75,
    backgroundColor: '#FFFFFF',
  },
});
