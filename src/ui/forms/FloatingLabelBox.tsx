import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** Whether a label, title or error is there to draw. */
export const isShown = (node: ReactNode): boolean =>
  node !== undefined && node !== null && node !== '' && node !== false;

export interface FloatingLabelBoxProps {
  /** The label: above the content once floating, else resting where the content's text goes. */
  label?: ReactNode;
  floating: boolean;
  /** The least height kept above the content for the floating label. */
  labelSpace: number;
  floatingLabelStyle?: StyleProp<TextStyle>;
  restingLabelStyle?: StyleProp<TextStyle>;
  /** Colour of the base line. */
  lineColour: string;
  /** The least height of the content row. */
  rowHeight: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn before and after the content, on its row. */
  before?: ReactNode;
  after?: ReactNode;
  /** The input, or the shown value; it fills the row. */
  children?: ReactNode;
  /** The label is `<testID>-label`. */
  testID?: string;
}

/**
 * The box of a material-style field: the label, the content row and the base line under them.
 * Every part takes room of its own: the floating label has its own line above the row (it grows
 * when the label wraps), and the resting label is laid out in the row, so that the row is at
 * least as tall as it. Nothing is drawn over anything else, whatever a caller's style takes away.
 */
export function FloatingLabelBox({
  label,
  floating,
  labelSpace,
  floatingLabelStyle,
  restingLabelStyle,
  lineColour,
  rowHeight,
  style,
  before,
  after,
  children,
  testID,
}: FloatingLabelBoxProps) {
  const labelled = isShown(label);
  const labelId = testID ? `${testID}-label` : undefined;
  return (
    <View style={[styles.box, { borderBottomColor: lineColour }, style]}>
      {labelled ? (
        <View style={[styles.labelLine, { minHeight: labelSpace }]}>
          {floating ? (
            <Text testID={labelId} style={floatingLabelStyle}>
              {label}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.row, { minHeight: rowHeight }]}>
        {before}
        <View style={styles.content}>
          {labelled && !floating ? (
            <Text testID={labelId} style={[styles.resting, restingLabelStyle]}>
              {label}
            </Text>
          ) : null}
          {children}
        </View>
        {after}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labelLine: {
    justifyContent: 'flex-start',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  resting: {
    pointerEvents: 'none',
  },
});
