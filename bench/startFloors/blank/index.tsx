// The blank start-up floor: tabs and redux, its first screen showing its marker text.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { Floor, FloorTabs, Marker } from '../base';
import { FLOOR_MARKERS } from '../markers';

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Marker />
    </View>
  );
}

registerRootComponent(() => (
  <Floor marker={FLOOR_MARKERS.blank}>
    <FloorTabs Home={Home} />
  </Floor>
));
