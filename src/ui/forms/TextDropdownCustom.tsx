/*
 * Lays one fixed look over MaterialDropdown and leaves the data, value and callbacks to the
 * caller. The caller's properties are spread first, so the ones written after them win. Style
 * properties are joined in arrays with the app's entry last, which replaces only the keys it
 * names.
 */
import { Dimensions } from 'react-native';

import {
  MaterialDropdown,
  type DropdownItem,
  type MaterialDropdownProps,
} from './MaterialDropdown';

export type TextDropdownCustomProps<T = DropdownItem> = MaterialDropdownProps<T>;

export const DROPDOWN_TEXT_COLOUR = '#464646';
export const DROPDOWN_DISABLED_COLOUR = '#9C9C9C';
export const DROPDOWN_VISIBLE_ITEMS = 5;

const FONT = { fontFamily: 'Strada-Regular' } as const;

/**
 * The app's pick-list field: the caller's properties go to the material dropdown, with the app's
 * font, size, colours, list length and backdrop fixed over them.
 */
export function TextDropdownCustom<T = DropdownItem>(props: TextDropdownCustomProps<T>) {
  // A window 360 wide gives font size 15.
  const { width } = Dimensions.get('window');
  // Passed as both text and base colour, so it also reaches the arrow and base line.
  const colour = props.disabled ? DROPDOWN_DISABLED_COLOUR : DROPDOWN_TEXT_COLOUR;
  return (
    <MaterialDropdown<T>
      {...props}
      affixTextStyle={[props.affixTextStyle, FONT]}
      itemTextStyle={[props.itemTextStyle, FONT]}
      style={[props.style, FONT]}
      titleTextStyle={[props.titleTextStyle, FONT]}
      labelTextStyle={[props.labelTextStyle, FONT]}
      fontSize={width / 24}
      textColor={colour}
      baseColor={colour}
      inputContainerStyle={[props.inputContainerStyle, { marginTop: -25, padding: 0 }]}
      itemCount={DROPDOWN_VISIBLE_ITEMS}
      overlayStyle={[props.overlayStyle, { backgroundColor: 'rgba(0, 0, 0, 0.4)' }]}
    />
  );
}
