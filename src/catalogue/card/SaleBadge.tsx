import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface SaleBadgeProps {
  /** The corner size c the badge is drawn for (54 on product tiles). */
  cornerRadius: number;
  /** A width of the caller's; else √2 × c / 1.5. */
  customWidth?: number;
  /**
   * Callers may pass an alignment, a style or a text style: the badge keeps its own place
   * (top left of the picture) and its own look whatever they say.
   */
  [ignored: string]: unknown;
}

/** The badge's box for corner size c: width √2 × c / 1.5 (or the custom width), height c / √2 / 1.5. */
export function saleBadgeSize(cornerRadius: number, customWidth?: number) {
  const h = cornerRadius / Math.SQRT2;
  return { width: customWidth ?? (2 * h) / 1.5, height: h / 1.5 };
}

function SaleBadgeView({ cornerRadius, customWidth }: SaleBadgeProps) {
  const size = saleBadgeSize(cornerRadius, customWidth);
  return (
    <View testID="saleBadge" pointerEvents="none" style={[styles.badge, size]}>
      <Text allowFontScaling={false} style={styles.text}>
        Sale
      </Text>
    </View>
  );
}

/** The small red "Sale" label over the top left of a product picture. */
export const SaleBadge = memo(SaleBadgeView);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: '#f85951',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
