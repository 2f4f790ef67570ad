import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextCustom } from '../text';

export interface RadioOption<V = string | number> {
  label: string;
  value: V;
}

export interface RadioFormProps<V = string | number> {
  /** The choices, in order. */
  radio_props: readonly RadioOption<V>[];
  /** Index of the choice marked at first; -1 for none. */
  initial?: number;
  /** Called with the chosen value and its index. */
  onPress?: (value: V, index: number) => void;
  /** Lays the choices out in a row instead of a column. */
  formHorizontal?: boolean;
  buttonColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A group of radio buttons, one marked at a time, with labels in `TextCustom`. */
function RadioFormView<V>({
  radio_props,
  initial = 0,
  onPress,
  formHorizontal = false,
  buttonColor = '#2196f3',
  style,
  testID,
}: RadioFormProps<V>) {
  const [chosen, setChosen] = useState(initial);
  // A new `initial` from the caller marks that choice.
  const [callerInitial, setCallerInitial] = useState(initial);
  if (initial !== callerInitial) {
    setCallerInitial(initial);
    setChosen(initial);
  }

  return (
    <View testID={testID} style={[formHorizontal ? styles.row : null, style]}>
      {radio_props.map((option, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={`${String(option.value)}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option.label}
            onPress={() => {
              setChosen(index);
              onPress?.(option.value, index);
            }}
            style={styles.option}
          >
            <View style={[styles.outer, { borderColor: buttonColor }]}>
              {selected ? <View style={[styles.inner, { backgroundColor: buttonColor }]} /> : null}
            </View>
            <TextCustom text={option.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const RadioForm = memo(RadioFormView) as typeof RadioFormView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    marginRight: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  inner: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
});
