// The hint over the delivery step's addresses, closed by a tap.

import { TouchableOpacity } from 'react-native';

import { TextRegular } from '../ui/text';
import { deliveryStyles as styles } from './deliveryStyles';

export function AddressToolTip({ onClose }: { onClose(): void }) {
  return (
    <TouchableOpacity testID="addressToolTip" style={styles.tip} onPress={onClose}>
      <TextRegular style={styles.tipText}>Please insert your address information</TextRegular>
    </TouchableOpacity>
  );
}
