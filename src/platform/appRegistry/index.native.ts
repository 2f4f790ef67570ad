import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { registryNames, type AppRegistryLayer } from './types';

export const layer = {
  registerApp(root) {
    // Expo's own runtime starts "main"; release builds start the app under its registry name.
    registerRootComponent(root);
    AppRegistry.registerComponent(
      Platform.OS === 'ios' ? registryNames.ios : registryNames.android,
      () => root,
    );
  },
} satisfies AppRegistryLayer;

export const { registerApp } = layer;
