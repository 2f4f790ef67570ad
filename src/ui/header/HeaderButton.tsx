/*
 * Wraps Pressable with the role, ripple and plain look that header buttons share.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface HeaderButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A transparent, borderless header button, with the touch ripple on Android. */
export function HeaderButton({ style, children, ...rest }: HeaderButtonProps) {
  // The spread follows the role and ripple, so callers can replace them; the caller's style comes
  // last and overrides the defaults.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ borderless: true }}
      {...rest}
      style={[{ backgroundColor: 'transparent', borderWidth: 0, justifyContent: 'center' }, style]}
    >
      {children}
    </Pressable>
  );
}
