/** The app's colours under their fixed names. */
export const palette = {
  bg_yellow: '#FFC933',
  bg_green: '#7fba00',
  text_green: '#124a2f',
  gradient_green: ['#97c959', '#56ab2f'],
  border_clr: '#677a40',
  icon_clr: '#677a40',
  spinner_clr: '#677a40',
  side_clr: '#7fba00',
  primary_color: '#2d5ae2',
  secondary_color: '#EF6C00',
  dark_color: '#E65100',
  text_greengrey_text: '#757575',
  light_color: '#FFCC80',
  light2_color: '#FFB74D',
  input_grey: '#9E9E9E',
  icon_gray_color: '#BDBDBD',
  ios_grey: '#F5F5F5',
  white_color: '#FFFFFF',
} as const;

/**
 * Because of `as const`, this type holds the literal strings and a readonly two-element tuple for
 * `gradient_green`, so assigning to an entry fails type checking, though nothing is frozen at run
 * time.
 */
export type Palette = typeof palette;
