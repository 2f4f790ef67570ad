import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert/AlertHost';
import { stateStore } from '../state/stateStore';
import { ToastHost } from '../ui/toast/ToastHost';
import { silenceConsole } from './silenceConsole';

silenceConsole();

/** The root of the program: the UI root with its toast and alert hosts, and the store. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.root}>
        <Provider store={stateStore}>
          <View style={styles.root} />
        </Provider>
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
