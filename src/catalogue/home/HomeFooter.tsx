/*
 * Draws a fixed strip with a short text beside one picture of payment logos, both sized from the
 * window width.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TextRegular } from '../../ui/text';
import { windowWidth } from './layout';
import { paymentLogos } from './pictures';

/** The foot of the home page: the payment methods the shop accepts. */
function HomeFooterView() {
  return (
    <View testID="homeFooter" style={styles.footer}>
      <TextRegular style={styles.text}>We Accept</TextRegular>
      <Image
        source={paymentLogos}
        resizeMode="cover"
        accessibilityLabel="Payment methods"
        style={styles.logos}
      />
    </View>
  );
}

/**
 * It takes no props, so a render of the parent does not draw it again.
 */
export const HomeFooter = memo(HomeFooterView);

/**
 * At a window width of 400 the text is 16 and the logos are about 235 by 50, inside the fixed
 * height of 80.
 */
const styles = StyleSheet.create({
  footer: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: 0.5,
    borderTopColor: 'grey',
  },
  text: { fontSize: windowWidth / 25 },
  logos: { width: windowWidth / 1.7, height: windowWidth / 8 },
});
