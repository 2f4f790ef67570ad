// The blank start-up floor's pieces, which the library floor builds on: a redux store with thunks
// (as the app makes it) and three bottom tabs in a navigation container, the first tab showing
// the floor's marker text from the store.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

interface FloorState {
  marker: string;
}

function floorStore(marker: string) {
  return createStore((state: FloorState = { marker }) => state, applyMiddleware(thunk));
}

/** The marker text from the store, in a font family when one is given. */
export function Marker({ fontFamily }: { fontFamily?: string }) {
  const marker = useSelector((state: FloorState) => state.marker);
  return <Text style={{ fontSize: 22, fontFamily }}>{marker}</Text>;
}

const Tab = createBottomTabNavigator();

function Other() {
  return <View />;
}

/** Three tabs, the first one `Home`. */
export function FloorTabs({ Home }: { Home: ComponentType }) {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Cart" component={Other} />
      <Tab.Screen name="Account" component={Other} />
    </Tab.Navigator>
  );
}

export function Floor({ marker, children }: { marker: string; children: ReactNode }) {
  const [store] = useState(() => floorStore(marker));
  return (
    <Provider store={store}>
      <NavigationContainer>{children}</NavigationContainer>
    </Provider>
  );
}
