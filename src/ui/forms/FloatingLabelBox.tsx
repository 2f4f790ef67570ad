// The frame of the material-style text field and pick list: the label floating above the content
// or resting in its place, the base line, a prefix, the row's trailing part and the helper line
// under it all, with the sizes, colours and styles the two take alike.

import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** Whether a label, title or error is there to draw. */
export const isShown = (node: ReactNode): boolean =>
  node !== undefined && node !== null && node !== '' && node !== false;

export interface FloatingLabelBoxProps {
  /** The label: above the content once floating, else resting where the content's text goes. */
  label?: ReactNode;
  floating: boolean;
  /** The least height kept above the content for the floating label. */
  labelSpace: number;
  floatingLabelStyle?: StyleProp<TextStyle>;
  restingLabelStyle?: StyleProp<TextStyle>;
  /** Colour of the base line. */
  lineColour: string;
  /** The least height of the content row. */
  rowHeight: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn before and after the content, on its row. */
  before?: ReactNode;
  after?: ReactNode;
  /** The input, or the shown value; it fills the row. */
  children?: ReactNode;
  /** The label is `<testID>-label`. */
  testID?: string;
}

/**
 * The box of a material-style field: the label, the content row and the base line under them.
 * Every part takes room of its own: the floating label has its own line above the row (it grows
 * when the label wraps), and the resting label is laid out in the row, so that the row is at
 * least as tall as it. Nothing is drawn over anything else, whatever a caller's style takes away.
 */
export function FloatingLabelBox({
  label,
  floating,
  labelSpace,
  floatingLabelStyle,
  restingLabelStyle,
  lineColour,
  rowHeight,
  style,
  before,
  after,
  children,
  testID,
}: FloatingLabelBoxProps) {
  const labelled = isShown(label);
  const labelId = testID ? `${testID}-label` : undefined;
  return (
    <View style={[styles.box, { borderBottomColor: lineColour }, style]}>
      {labelled ? (
        <View style={[styles.labelLine, { minHeight: labelSpace }]}>
          {floating ? (
            <Text testID={labelId} style={floatingLabelStyle}>
              {label}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.row, { minHeight: rowHeight }]}>
        {before}
        <View style={styles.content}>
          {labelled && !floating ? (
            <Text testID={labelId} style={[styles.resting, restingLabelStyle]}>
              {label}
            </Text>
          ) : null}
          {children}
        </View>
        {after}
      </View>
    </View>
  );
}

/** The properties the material text field and pick list take alike. */
export interface MaterialFieldBaseProps {
  /** The label: resting in the empty field, floating above it once focused or filled. */
  label?: ReactNode;
  /** A helper line under the field. */
  title?: ReactNode;
  /** Drawn before the input or the chosen value. */
  prefix?: ReactNode;
  fontSize?: number;
  labelFontSize?: number;
  titleFontSize?: number;
  /** Colour of the typed text or the chosen value. */
  textColor?: string;
  /** Colour of the label and base line at rest (and of the pick list's arrow). */
  baseColor?: string;
  labelTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  affixTextStyle?: StyleProp<TextStyle>;
  /** Style of the field's text: the input, or the chosen value. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** Id of the field; its label is `<testID>-label`, its helper line `<testID>-helper`. */
  testID?: string;
}

export const MATERIAL_DEFAULTS = {
  labelPadding: 4,
  fontSize: 16,
  labelFontSize: 12,
  titleFontSize: 12,
  textColor: 'rgba(0, 0, 0, .87)',
  baseColor: 'rgba(0, 0, 0, .38)',
};

export interface MaterialFieldFrameProps extends Omit<
  MaterialFieldBaseProps,
  'style' | 'textColor'
> {
  floating: boolean;
  /** Colour of the label and base line now: at rest, focused or in error. */
  lineColour: string;
  /** Colour of the helper line; the base colour unless told. */
  titleColour?: string;
  /** Space between the floating label and the content. */
  labelPadding?: number;
  /** Line height of the resting label. */
  restingLineHeight?: number;
  /** Drawn after the content on its row: the suffix, the arrow. */
  after?: ReactNode;
  /** Wraps the box of label, row and line (the pick list makes it its button). */
  wrapBox?: (box: ReactElement) => ReactNode;
  /** The input, or the shown value. */
  children?: ReactNode;
  /** Drawn after the helper line (the pick list's open list). */
  trailing?: ReactNode;
}

/** A text drawn before or after a field's content. */
export const affix = (
  text: ReactNode,
  fontSize: number,
  colour: string,
  style: StyleProp<TextStyle>,
): ReactNode =>
  isShown(text) ? <Text style={[{ fontSize, color: colour }, style]}>{text}</Text> : null;

/** The box of a material-style field inside its container, with the helper line under it. */
export function MaterialFieldFrame({
  label,
  title,
  prefix,
  fontSize = MATERIAL_DEFAULTS.fontSize,
  labelFontSize = MATERIAL_DEFAULTS.labelFontSize,
  titleFontSize = MATERIAL_DEFAULTS.titleFontSize,
  baseColor = MATERIAL_DEFAULTS.baseColor,
  labelPadding = MATERIAL_DEFAULTS.labelPadding,
  labelTextStyle,
  titleTextStyle,
  affixTextStyle,
  containerStyle,
  inputContainerStyle,
  testID,
  floating,
  lineColour,
  titleColour = baseColor,
  restingLineHeight,
  after,
  wrapBox,
  children,
  trailing,
}: MaterialFieldFrameProps) {
  const resting: TextStyle = { fontSize, color: lineColour };
  if (restingLineHeight !== undefined) resting.lineHeight = restingLineHeight;
  const box = (
    <FloatingLabelBox
      testID={testID}
      label={label}
      floating={floating}
      labelSpace={labelFontSize + labelPadding}
      floatingLabelStyle={[{ fontSize: labelFontSize, color: lineColour }, labelTextStyle]}
      restingLabelStyle={[resting, labelTextStyle]}
      lineColour={lineColour}
      rowHeight={fontSize * 1.5}
      style={inputContainerStyle}
      before={affix(prefix, fontSize, baseColor, affixTextStyle)}
      after={after}
    >
      {children}
    </FloatingLabelBox>
  );
  return (
    <View style={containerStyle}>
      {wrapBox ? wrapBox(box) : box}
      {isShown(title) ? (
        <Text
          testID={testID ? `${testID}-helper` : undefined}
          style={[{ fontSize: titleFontSize, color: titleColour }, styles.helper, titleTextStyle]}
        >
          {title}
        </Text>
      ) : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labelLine: {
    justifyContent: 'flex-start',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  resting: {
    pointerEvents: 'none',
  },
  helper: {
    paddingVertical: 4,
  },
});
