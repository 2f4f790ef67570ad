import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';

export interface LoadingProps {
  testID?: string;
}

/** The busy spinner screens show while their data loads or a request runs. */
function LoadingView({ testID = 'loading' }: LoadingProps) {
  return (
    <View style={styles.box}>
      <ActivityIndicator testID={testID} size="large" color={AppTheme.spinner_clr} />
    </View>
  );
}

export const Loading = memo(LoadingView);

const styles = StyleSheet.create({
  box: {
    paddingVertical: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
