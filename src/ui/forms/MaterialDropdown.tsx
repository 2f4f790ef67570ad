import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  isShown,
  MATERIAL_DEFAULTS,
  MaterialFieldFrame,
  type MaterialFieldBaseProps,
} from './FloatingLabelBox';

/** The item shape the default extractors read. */
export interface DropdownItem {
  value: string | number;
  label?: string;
}

export type DropdownValue = string | number | null | undefined;

export interface MaterialDropdownProps<T = DropdownItem> extends MaterialFieldBaseProps {
  /** The items of the list. */
  data?: readonly T[];
  /** The chosen value; the field follows it when the caller changes it. */
  value?: DropdownValue;
  valueExtractor?: (item: T, index: number) => DropdownValue;
  labelExtractor?: (item: T, index: number) => ReactNode;
  /** Called with the chosen item's value, its index and the list. */
  onChangeText?: (value: DropdownValue, index: number, data: readonly T[]) => void;
  /** The field does not open. */
  disabled?: boolean;
  itemColor?: string;
  selectedItemColor?: string;
  /** How many items the open list shows at once. */
  itemCount?: number;
  itemPadding?: number;
  itemTextStyle?: StyleProp<TextStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  /** Style of the backdrop behind the open list. */
  overlayStyle?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Id of the field; its label is `<testID>-label`, the shown value `<testID>-value`, the title
   * `<testID>-helper`, the open list `<testID>-list` and the backdrop `<testID>-backdrop`.
   */
  testID?: string;
}

const DEFAULTS = {
  ...MATERIAL_DEFAULTS,
  itemColor: 'rgba(0, 0, 0, .54)',
  selectedItemColor: 'rgba(0, 0, 0, .87)',
  itemCount: 4,
  itemPadding: 8,
};

const defaultValueExtractor = (item: unknown): DropdownValue =>
  (item as DropdownItem | null)?.value;
const defaultLabelExtractor = (item: unknown): ReactNode => (item as DropdownItem | null)?.label;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A material-style pick-list: a field showing the chosen item under a floating label that opens
 * its list over the screen. Choosing an item closes the list and reports the item's value.
 *
 * The open list is a plain scroll view of its rows, in a modal: a virtualized list would be drawn
 * unscrollable when the field sits inside a list of the same direction (a sheet in a list's
 * header), and a pick list is short.
 */
export function MaterialDropdown<T = DropdownItem>(props: MaterialDropdownProps<T>) {
  const {
    data = [],
    value,
    valueExtractor = defaultValueExtractor,
    labelExtractor = defaultLabelExtractor,
    onChangeText,
    disabled = false,
    fontSize = DEFAULTS.fontSize,
    textColor = DEFAULTS.textColor,
    baseColor = DEFAULTS.baseColor,
    itemColor = DEFAULTS.itemColor,
    selectedItemColor = DEFAULTS.selectedItemColor,
    itemCount = DEFAULTS.itemCount,
    itemPadding = DEFAULTS.itemPadding,
    style,
    itemTextStyle,
    pickerStyle,
    overlayStyle,
    onFocus,
    onBlur,
    testID,
  } = props;
  const [chosen, setChosen] = useState<DropdownValue>(value);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const field = useRef<View>(null);
  const list = useRef<ScrollView>(null);

  // The caller's value wins whenever it changes.
  const [callerValue, setCallerValue] = useState<DropdownValue>(value);
  if (value !== callerValue) {
    setCallerValue(value);
    setChosen(value);
  }

  const selectedIndex = data.findIndex((item, index) => valueExtractor(item, index) === chosen);
  const itemTitle = (item: T, index: number): ReactNode => {
    const text = labelExtractor(item, index);
    return isShown(text) ? text : valueExtractor(item, index);
  };
  const shown: ReactNode =
    selectedIndex >= 0 ? itemTitle(data[selectedIndex], selectedIndex) : (chosen ?? '');
  const filled = isShown(shown);

  const itemSize = Math.ceil(fontSize * 1.5 + itemPadding * 2);
  const visibleCount = Math.max(1, Math.min(itemCount, data.length || 1));
  const listHeight = visibleCount * itemSize;

  const openList = () => {
    if (disabled) return;
    setFrame(null);
    field.current?.measureInWindow?.((x, y, width, height) => {
      if (width > 0) setFrame({ x, y, width, height });
    });
    setOpen(true);
    onFocus?.();
  };
  const closeList = () => {
    setOpen(false);
    onBlur?.();
  };
  const choose = (item: T, index: number) => {
    const next = valueExtractor(item, index);
    setChosen(next);
    setOpen(false);
    onBlur?.();
    onChangeText?.(next, index, data);
  };

  const window = Dimensions.get('window');
  const pickerPlace: ViewStyle = frame
    ? {
        left: frame.x,
        width: frame.width,
        top: Math.max(0, Math.min(frame.y, window.height - listHeight)),
      }
    : { left: 16, right: 16, top: Math.max(0, (window.height - listHeight) / 2) };

  // The chosen item shows among the first rows of the open list.
  const firstShown =
    selectedIndex >= 0 ? Math.min(selectedIndex, Math.max(0, data.length - visibleCount)) : 0;

  return (
    <MaterialFieldFrame
      {...props}
      floating={filled}
      lineColour={baseColor}
      after={<View style={[styles.arrow, { borderTopColor: baseColor }]} />}
      wrapBox={(box) => (
        <Pressable
          ref={field}
          testID={testID}
          onPress={openList}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, expanded: open }}
        >
          {box}
        </Pressable>
      )}
      trailing={
        <Modal visible={open} transparent animationType="none" onRequestClose={closeList}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            accessibilityLabel="Close the list"
            style={[styles.overlay, overlayStyle]}
            onPress={closeList}
          />
          <View
            testID={testID ? `${testID}-list` : undefined}
            style={[styles.picker, pickerPlace, { height: listHeight }, pickerStyle]}
          >
            <ScrollView
              ref={list}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              onLayout={() => list.current?.scrollTo({ y: firstShown * itemSize, animated: false })}
            >
              {data.map((item, index) => (
                <Pressable
                  key={`${String(valueExtractor(item, index))}-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: index === selectedIndex }}
                  onPress={() => choose(item, index)}
                  style={[styles.item, { height: itemSize, paddingHorizontal: itemPadding * 2 }]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      { fontSize, color: index === selectedIndex ? selectedItemColor : itemColor },
                      itemTextStyle,
                    ]}
                  >
                    {itemTitle(item, index)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      }
    >
      {filled ? (
        <Text
          testID={testID ? `${testID}-value` : undefined}
          numberOfLines={1}
          style={[{ fontSize, color: textColor }, style]}
        >
          {shown}
        </Text>
      ) : null}
    </MaterialFieldFrame>
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  picker: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  item: {
    justifyContent: 'center',
  },
});
