import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import {
  affix,
  isShown,
  MATERIAL_DEFAULTS,
  MaterialFieldFrame,
  type MaterialFieldBaseProps,
} from './FloatingLabelBox';

export interface MaterialTextFieldProps
  extends Omit<TextInputProps, 'style' | 'testID'>, MaterialFieldBaseProps {
  /** An error line in place of the title; it also colours the label and the base line. */
  error?: ReactNode;
  /** A text drawn after the input. */
  suffix?: ReactNode;
  /** Space between the floating label and the input. */
  labelPadding?: number;
  /** Colour of the label and base line while focused. */
  tintColor?: string;
  errorColor?: string;
  /** The field cannot be edited; it keeps its value. */
  disabled?: boolean;
}

const DEFAULTS = {
  ...MATERIAL_DEFAULTS,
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
      prefix,
      labelFontSize,
      titleFontSize,
      labelPadding,
      labelTextStyle,
      titleTextStyle,
      containerStyle,
      inputContainerStyle,
      error,
      suffix,
      fontSize = DEFAULTS.fontSize,
      textColor = DEFAULTS.textColor,
      baseColor = DEFAULTS.baseColor,
      tintColor = DEFAULTS.tintColor,
      errorColor = DEFAULTS.errorColor,
      disabled = false,
      affixTextStyle,
      style,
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

    const labelled = isShown(label);

    return (
      <MaterialFieldFrame
        label={label}
        title={hasError ? error : title}
        prefix={prefix}
        fontSize={fontSize}
        labelFontSize={labelFontSize}
        titleFontSize={titleFontSize}
        baseColor={baseColor}
        labelPadding={labelPadding}
        labelTextStyle={labelTextStyle}
        titleTextStyle={titleTextStyle}
        affixTextStyle={affixTextStyle}
        containerStyle={containerStyle}
        inputContainerStyle={inputContainerStyle}
        testID={testID}
        floating={floating}
        lineColour={lineColour}
        titleColour={hasError ? errorColor : baseColor}
        restingLineHeight={fontSize * 1.5}
        after={affix(suffix, fontSize, baseColor, affixTextStyle)}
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
      </MaterialFieldFrame>
    );
  },
);

const styles = StyleSheet.create({
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
  },
});
