// The points block of both checkouts' delivery steps: the balance, the switch and, while it is
// on, the slider and " Apply". The logic is the step's `usePointsRedemption`.

import Slider from '@react-native-community/slider';
import { Platform, Switch, TouchableOpacity, View } from 'react-native';

import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { twoDecimals } from './checkoutRules';
import { deliveryStyles as styles } from './deliveryStyles';
import type { PointsRedemption } from './pointsRedemption';

/**
 * The grey only marks that no points are applied yet. The button stays pressable in either colour,
 * and a press calls `applyPoints` both times.
 */
const APPLY_GREY = '#595959';

/**
 * Holds no state of its own: it draws `shownPoints` and hands each press back to `redemption`. The
 * slider starts at 1, so its maximum is raised to at least 1; a `sliderMaximum` of 0 gives the
 * range 1 to 1 instead of an inverted one. The hint button exists on Android only.
 */
export function PointsSection({
  balance,
  redemption,
}: {
  /**
   * Feeds only the sentence at the top, at RM0.1 a point: 250 gives 25 before `twoDecimals`. The
   * slider's limit comes from `sliderMaximum` instead.
   */
  balance: number;
  redemption: PointsRedemption;
}) {
  // `switchOff` and `applyPoints` are started without being awaited, so their outcome reaches this
  // block only through a new `shownPoints`. The label under the slider floors the points before
  // pricing them: 57 points give RM5.7 before formatting.
  const { shownPoints: p, setSlider, setToolTip, switchOn, switchOff, applyPoints } = redemption;
  return (
    <View testID="pointsSection" style={styles.section}>
      <TextSemiBold>Would you like to use points to redeem cash?</TextSemiBold>
      <TextRegular>
        {'Want to redeem your ' +
          balance +
          ' store credit worth RM' +
          twoDecimals(balance * 0.1) +
          ' ?'}
      </TextRegular>
      {Platform.OS === 'android' && (
        <View style={styles.row}>
          <TouchableOpacity testID="pointsHintButton" onPress={() => setToolTip(true)}>
            <TextSemiBold>?</TextSemiBold>
          </TouchableOpacity>
          {p.toolTipVisible && (
            <TouchableOpacity
              testID="pointsHint"
              style={styles.tip}
              onPress={() => setToolTip(false)}
            >
              <TextRegular style={styles.tipText}>
                Switch on , slide and redeem points !
              </TextRegular>
            </TouchableOpacity>
          )}
        </View>
      )}
      <Switch
        testID="pointsSwitch"
        value={p.sliderSwitch}
        onValueChange={(on) => (on ? switchOn() : void switchOff())}
      />
      {p.sliderSwitch && (
        <View>
          <Slider
            testID="pointsSlider"
            minimumValue={1}
            maximumValue={Math.max(p.sliderMaximum, 1)}
            step={1}
            value={p.sliderLoyaltyPoints}
            onValueChange={(v: number) => setSlider(v)}
          />
          <TextRegular testID="pointsValue">
            {p.sliderLoyaltyPoints +
              ' Points, RM' +
              twoDecimals(0.1 * Math.floor(p.sliderLoyaltyPoints))}
          </TextRegular>
          <TouchableOpacity
            testID="pointsApply"
            style={[
              styles.smallButton,
              {
                backgroundColor:
                  p.applyedLoyaltyPoints === 0 ? APPLY_GREY : palette.secondary_color,
              },
            ]}
            onPress={() => void applyPoints()}
          >
            <TextSemiBold style={styles.buttonText}>+ Apply</TextSemiBold>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}
