import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextSemiBold } from '../text';

export interface CustomCardProps {
  /** The label on the left. */
  text?: ReactNode;
  /** The input on the right. */
  children?: ReactNode;
  /** Draws a rule under the row. */
  underline?: boolean;
  /** Applied after the row's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ROW_HEIGHT = 60;
export const CUSTOM_CARD_RULE_COLOUR = '#E9E8F8';

/** A labelled form row: the label on the left, the caller's input on the right. */
function CustomCardView({ text, children, underline, style, testID }: CustomCardProps) {
  const { width } = Dimensions.get('window');
  return (
    <View testID={testID} style={[styles.row, underline ? styles.underline : null, style]}>
      <View style={[styles.cell, { width: width / 2.6 }]}>
        <TextSemiBold style={{ fontSize: width / 27 }}>{text}</TextSemiBold>
      </View>
      <View style={[styles.cell, { width: width / 2 }]}>{children}</View>
    </View>
  );
}

export const CustomCard = memo(CustomCardView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    height: ROW_HEIGHT,
    borderRadius: 10,
    marginLeft: 2,
    marginRight: 2,
  },
  underline: {
    borderBottomWidth: 1,
    borderBottomColor: CUSTOM_CARD_RULE_COLOUR,
  },
  cell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
});
