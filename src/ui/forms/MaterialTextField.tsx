import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FloatingLabelBox, isShown } from './FloatingLabelBox';

export interface MaterialTextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The label: inside the empty field, floating above it once focused or filled. */
  label?: ReactNode;
  /** A helper line under the field, shown when there is no error. */
  title?: ReactNode;
  /** An error line under the field; it also colours the label and the base line. */
  error?: ReactNode;
  /** A text drawn before the input. */
  prefix?: ReactNode;
  /** A text drawn after the input. */
  suffix?: ReactNode;
  /** Space between the floating label and the input. */
  labelPadding?: number;
  fontSize?: number;
  labelFontSize?: number;
  titleFontSize?: number;
  /** Colour of the typed text. */
  textColor?: string;
  /** Colour of the label and base line at rest. */
  baseColor?: string;
  /** Colour of the label and base line while focused. */
  tintColor?: string;
  errorColor?: string;
  /** The field cannot be edited; it keeps its value. */
  disabled?: boolean;
  labelTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  affixTextStyle?: StyleProp<TextStyle>;
  /** Style of the input text. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
}

const DEFAULTS = {
  labelPadding: 4,
  fontSize: 16,
  labelFontSize: 12,
  titleFontSize: 12,
  textColor: 'rgba(0, 0, 0, .87)',
  baseColor: 'rgba(0, 0, 0, .38)',
  tintColor: 'rgb(0, 145, 234)',
  errorColor: 'rgb(213, 0, 0)',
};

/**
 * A material-style text field: a floating label above the input, a base line under it, and a
 * title or error line below. Every property it does not use itself goes to the `TextInput`.
 */
export const MaterialTextField = forwardRef<TextInput, MaterialTextFieldProps>(
  function MaterialTextField(
    {
      label,
      title,
      error,
      prefix,
      suffix,
      labelPadding = DEFAULTS.labelPadding,
      fontSize = DEFAULTS.fontSize,
      labelFontSize = DEFAULTS.labelFontSize,
      titleFontSize = DEFAULTS.titleFontSize,
      textColor = DEFAULTS.textColor,
      baseColor = DEFAULTS.baseColor,
      tintColor = DEFAULTS.tintColor,
      errorColor = DEFAULTS.errorColor,
      disabled = false,
      labelTextStyle,
      titleTextStyle,
      affixTextStyle,
      style,
      containerStyle,
      inputContainerStyle,
      onFocus,
      onBlur,
      onChangeText,
      value,
      defaultValue,
      editable,
      placeholder,
      testID,
      ...inputProps
    },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    const [typed, setTyped] = useState(defaultValue ?? '');
    const current = value ?? typed;
    const hasError = isShown(error);

    const floating = focused || current !== '';
    const lineColour = hasError ? errorColor : focused ? tintColor : baseColor;
    const labelSpace = labelFontSize + labelPadding;

    const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(event);
    };
    const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(event);
    };
    const handleChange = (text: string) => {
      setTyped(text);
      onChangeText?.(text);
    };

    const helper = hasError ? error : title;
    const labelled = isShown(label);

    return (
      <View style={containerStyle}>
        <FloatingLabelBox
          testID={testID}
          label={label}
          floating={floating}
          labelSpace={labelSpace}
          floatingLabelStyle={[{ fontSize: labelFontSize, color: lineColour }, labelTextStyle]}
          restingLabelStyle={[
            { fontSize, lineHeight: fontSize * 1.5, color: lineColour },
            labelTextStyle,
          ]}
          lineColour={lineColour}
          rowHeight={fontSize * 1.5}
          style={inputContainerStyle}
          before={
            prefix ? (
              <Text style={[{ fontSize, color: baseColor }, affixTextStyle]}>{prefix}</Text>
            ) : null
          }
          after={
            suffix ? (
              <Text style={[{ fontSize, color: baseColor }, affixTextStyle]}>{suffix}</Text>
            ) : null
          }
        >
          <TextInput
            ref={ref}
            {...inputProps}
            testID={testID}
            // The resting label stands where the placeholder would: the hint shows once it floats.
            placeholder={labelled && !floating ? undefined : placeholder}
            value={value}
            defaultValue={defaultValue}
            editable={disabled ? false : editable}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onChangeText={handleChange}
            style={[
              styles.input,
              { fontSize, color: disabled ? baseColor : textColor, minHeight: fontSize * 1.5 },
              // Over the resting label, which gives the row its height.
              labelled && !floating ? StyleSheet.absoluteFill : null,
              style,
            ]}
          />
        </FloatingLabelBox>
        {isShown(helper) ? (
          <Text
            testID={testID ? `${testID}-helper` : undefined}
            style={[
              { fontSize: titleFontSize, color: hasError ? errorColor : baseColor },
              styles.helper,
              titleTextStyle,
            ]}
          >
            {helper}
          </Text>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
  },
  helper: {
    paddingVertical: 4,
  },
});
