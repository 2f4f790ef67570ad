// The green pill with minus, a quantity field and plus, shared by the eOrder quantity controls.

import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TextInput, TouchableOpacity } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { palette } from '../../ui/theme/palette';

export const GREEN: [string, string] = [palette.gradient_green[0], palette.gradient_green[1]];
export const GREYS: [string, string] = [palette.icon_gray_color, palette.icon_gray_color];

export interface StepperPillProps {
  testKey: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  width: number;
}

export function StepperPill({
  testKey,
  value,
  onMinus,
  onPlus,
  onChangeText,
  onBlur,
  width,
}: StepperPillProps) {
  return (
    <LinearGradient colors={GREEN} style={[styles.pill, { width }]}>
      <TouchableOpacity
        testID={`${testKey}-minus`}
        accessibilityRole="button"
        accessibilityLabel="Less"
        onPress={onMinus}
        style={styles.step}
      >
        <AppIcon name="minus" set="FontAwesome" size={14} color={palette.white_color} />
      </TouchableOpacity>
      <TextInput
        testID={`${testKey}-qty`}
        style={styles.quantity}
        value={value}
        keyboardType="number-pad"
        returnKeyType="done"
        allowFontScaling={false}
        onChangeText={onChangeText}
        onBlur={onBlur}
      />
      <TouchableOpacity
        testID={`${testKey}-plus`}
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={onPlus}
        style={styles.step}
      >
        <AppIcon name="plus" set="FontAwesome" size={14} color={palette.white_color} />
      </TouchableOpacity>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  // A browser input will not shrink below its natural width unless told to.
  quantity: {
    flex: 1,
    minWidth: 0,
    height: 30,
    padding: 0,
    color: palette.white_color,
    fontSize: 15,
    textAlign: 'center',
  },
});
