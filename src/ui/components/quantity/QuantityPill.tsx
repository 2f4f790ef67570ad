// The parts of the quantity controls of the three apps' product cards and cart lines: the pill
// button, the stepper (minus, quantity field, plus) on the green gradient, and the busy cover
// that takes the control's touches while its cart call runs. The eOrder and partner cart lines'
// stepper rules are in lineSteps.ts; the other controls keep their own.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../../icons';
import { busyPicture } from '../pictures';
import { TextSemiBold } from '../../text';
import { palette } from '../../theme/palette';

export const PILL_GREEN: [string, string] = [palette.gradient_green[0], palette.gradient_green[1]];
export const PILL_GREY: [string, string] = [palette.icon_gray_color, palette.icon_gray_color];

/** The width of a card's control. */
export const pillWidth = Dimensions.get('window').width * 0.38;

export interface PillButtonProps {
  testID: string;
  label: string;
  colors?: [string, string];
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** One wide button on a gradient. */
export function PillButton({ testID, label, colors, disabled, onPress, style }: PillButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
    >
      <LinearGradient colors={colors ?? PILL_GREEN} style={[styles.button, style]}>
        <TextSemiBold style={styles.buttonText}>{label}</TextSemiBold>
      </LinearGradient>
    </TouchableOpacity>
  );
}

export interface QuantityStepperProps {
  /** The key of the test ids: stepperMinus-, stepperQty-, stepperPlus- + key. */
  testKey: string;
  /** Other test ids for the three parts. */
  testIDs?: { minus: string; qty: string; plus: string };
  /** The text of the quantity field. */
  value: string;
  /** While set the buttons are disabled and the quantity shows as plain text. */
  busy?: boolean;
  onMinus(): void;
  onPlus(): void;
  onChangeText(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  style?: StyleProp<ViewStyle>;
}

/** Minus, the quantity field and plus on the green gradient. */
export function QuantityStepper({
  testKey,
  testIDs,
  value,
  busy,
  onMinus,
  onPlus,
  onChangeText,
  onFocus,
  onBlur,
  style,
}: QuantityStepperProps) {
  const ids = testIDs ?? {
    minus: `stepperMinus-${testKey}`,
    qty: `stepperQty-${testKey}`,
    plus: `stepperPlus-${testKey}`,
  };
  return (
    <LinearGradient colors={PILL_GREEN} style={[styles.button, styles.row, style]}>
      <TouchableOpacity
        testID={ids.minus}
        accessibilityRole="button"
        accessibilityLabel="Less"
        disabled={busy}
        onPress={onMinus}
        style={styles.stepButton}
      >
        <AppIcon name="minus" set="FontAwesome" size={14} color={palette.white_color} />
      </TouchableOpacity>
      {busy ? (
        <TextSemiBold testID={ids.qty} style={styles.quantity}>
          {value}
        </TextSemiBold>
      ) : (
        <TextInput
          testID={ids.qty}
          style={[styles.quantity, styles.quantityField]}
          value={value}
          keyboardType="number-pad"
          returnKeyType="done"
          allowFontScaling={false}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      )}
      <TouchableOpacity
        testID={ids.plus}
        accessibilityRole="button"
        accessibilityLabel="More"
        disabled={busy}
        onPress={onPlus}
        style={styles.stepButton}
      >
        <AppIcon name="plus" set="FontAwesome" size={14} color={palette.white_color} />
      </TouchableOpacity>
    </LinearGradient>
  );
}

/** The control's place, with the busy cover over it while `busy`. */
export function BusyCovered({
  testID,
  busy,
  children,
  style,
}: {
  testID: string;
  busy: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.control, style]}>
      {children}
      {busy && (
        // Covers the control and takes its touches until the cart call has finished.
        <View testID={testID} style={styles.busy} onStartShouldSetResponder={() => true}>
          <Image source={busyPicture} style={styles.busyPicture} resizeMode="contain" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: pillWidth, height: 34, marginTop: 4 },
  button: {
    width: pillWidth,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  buttonText: { color: palette.white_color, fontSize: 13 },
  stepButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    flex: 1,
    color: palette.white_color,
    fontSize: 15,
    textAlign: 'center',
  },
  // A browser input will not shrink below its natural width unless told to.
  quantityField: { padding: 0, height: 30, minWidth: 0 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 17,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
  busyPicture: { width: '100%', height: '100%' },
});
