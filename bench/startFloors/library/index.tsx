// The library start-up floor: the blank floor inside a drawer and the gesture root, with the
// user-pool client made at load, and a first screen that waits for the app's fonts (as
// `useFonts` is meant to be used) and then draws a carousel and its marker text.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CognitoUserPool } from 'amazon-cognito-identity-js';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { appFonts } from '../../../src/ui/fonts';
import { Floor, FloorTabs, Marker } from '../base';
import { FLOOR_MARKERS } from '../markers';

export const userPool = new CognitoUserPool({
  UserPoolId: 'ap-southeast-1_floor',
  ClientId: 'floorclient',
});

const SLIDES = ['one', 'two', 'three'];
const WIDTH = 390;

function Home() {
  const [loaded, error] = useFonts(appFonts);
  if (!loaded && !error) return null;
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <Carousel
        data={SLIDES}
        style={{ width: WIDTH, height: 200 }}
        itemSize={WIDTH}
        renderItem={({ item }) => (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ fontFamily: 'Strada-Regular' }}>{item}</Text>
          </View>
        )}
      />
      <Marker fontFamily="Strada-Bold" />
    </View>
  );
}

const Drawer = createDrawerNavigator();

function Tabs() {
  return <FloorTabs Home={Home} />;
}

registerRootComponent(() => (
  <GestureHandlerRootView style={{ flex: 1 }}>
    <Floor marker={FLOOR_MARKERS.library}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Tabs" component={Tabs} />
      </Drawer.Navigator>
    </Floor>
  </GestureHandlerRootView>
));
