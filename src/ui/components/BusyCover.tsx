import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

export interface BusyCoverProps {
  testID?: string;
  /** The cover's tint; a light veil when not given. */
  tint?: string;
  /** The spinner's colour, when the cover shows the spinner. */
  spinnerColor?: string;
  /** Shown in place of the spinner. */
  children?: ReactNode;
}

/**
 * A cover over the whole of its parent while something runs: it takes every touch meant for
 * what lies under it and shows a spinner (or what it is given).
 */
function BusyCoverView({
  testID,
  tint,
  spinnerColor = palette.spinner_clr,
  children,
}: BusyCoverProps) {
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        tint !== undefined && { backgroundColor: tint },
      ]}
      onStartShouldSetResponder={() => true}
    >
      {children ?? <ActivityIndicator size="large" color={spinnerColor} />}
    </View>
  );
}

export const BusyCover = memo(BusyCoverView);

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
