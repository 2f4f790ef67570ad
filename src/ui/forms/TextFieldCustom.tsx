import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';

export type TextFieldCustomProps = MaterialTextFieldProps;

/** The app's text field: the material field with the app's sizes and black text and line. */
export const TextFieldCustom = forwardRef<TextInput, TextFieldCustomProps>(function TextFieldCustom(
  { labelTextStyle, ...props },
  ref,
) {
  return (
    <MaterialTextField
      ref={ref}
      {...props}
      labelPadding={15}
      fontSize={12}
      textColor="black"
      baseColor="black"
      labelFontSize={14}
      labelTextStyle={[labelTextStyle, { fontWeight: 'bold' }]}
      titleFontSize={8}
    />
  );
});
