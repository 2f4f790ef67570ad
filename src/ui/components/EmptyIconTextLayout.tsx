import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../icons';
import { TextCustom } from '../text';

export interface EmptyIconTextLayoutProps {
  /** An icon name as the screens give it ("md-close-circle-outline" ...). */
  icon: string;
  text: string;
  testID?: string;
}

/** The notice an empty list shows: an icon over a line of text. */
function EmptyIconTextLayoutView({ icon, text, testID }: EmptyIconTextLayoutProps) {
  return (
    <View testID={testID} style={styles.box}>
      <AppIcon name={icon} size={60} />
      <TextCustom text={text} style={styles.text} />
    </View>
  );
}

export const EmptyIconTextLayout = memo(EmptyIconTextLayoutView);

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginTop: 25,
    alignItems: 'center',
  },
  text: {
    fontSize: 20,
    textAlign: 'center',
  },
});
