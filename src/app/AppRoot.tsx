import './consoleOff';

import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { InitEorder } from '../auth/InitEorder';
import { AlertHost } from '../platform/alert/AlertHost';
import { PaymentGatewayHost } from '../platform/paymentGateway';
import { stateStore } from '../state/stateStore';
import { ToastHost } from '../ui/toast/ToastHost';
import { App } from './App';

/**
 * The root of the program: the UI root with its toast and alert hosts, the eOrder user-pool
 * set-up (outside the store, which it does not use) and the store with the root screen.
 */
export function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <View testID="app-root" style={styles.root}>
          <InitEorder />
          <Provider store={stateStore}>
            <App />
          </Provider>
          <ToastHost />
          <AlertHost />
          <PaymentGatewayHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
