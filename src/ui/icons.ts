import { createElement, type ComponentProps } from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';
import { Text, type TextStyle } from 'react-native';

/** The icon sets the app draws from. */
export type IconSet = 'Ionicons' | 'FontAwesome';

export interface IconRef {
  set: IconSet;
  /** The glyph's name in that set today. */
  glyph: string;
}

/**
 * The icon names the screens use, with the set and current glyph that draw them. The older
 * Ionicons names carried an "ios-" or "md-" prefix that today's set no longer has.
 */
export const iconNames = {
  // Ionicons, the kit's own set
  'ios-home': { set: 'Ionicons', glyph: 'home' },
  'ios-menu': { set: 'Ionicons', glyph: 'menu' },
  'ios-search': { set: 'Ionicons', glyph: 'search' },
  'ios-arrow-back': { set: 'Ionicons', glyph: 'chevron-back' },
  'md-arrow-back': { set: 'Ionicons', glyph: 'arrow-back' },
  'md-arrow-dropright': { set: 'Ionicons', glyph: 'caret-forward' },
  'md-close-circle-outline': { set: 'Ionicons', glyph: 'close-circle-outline' },
  download: { set: 'Ionicons', glyph: 'download' },
  home: { set: 'Ionicons', glyph: 'home' },
  time: { set: 'Ionicons', glyph: 'time' },
  notifications: { set: 'Ionicons', glyph: 'notifications' },
  person: { set: 'Ionicons', glyph: 'person' },
  // FontAwesome
  book: { set: 'FontAwesome', glyph: 'book' },
  'user-circle': { set: 'FontAwesome', glyph: 'user-circle' },
  cog: { set: 'FontAwesome', glyph: 'cog' },
  question: { set: 'FontAwesome', glyph: 'question' },
  group: { set: 'FontAwesome', glyph: 'group' },
  times: { set: 'FontAwesome', glyph: 'times' },
  plus: { set: 'FontAwesome', glyph: 'plus' },
  'chevron-right': { set: 'FontAwesome', glyph: 'chevron-right' },
} as const satisfies Record<string, IconRef>;

export type AppIconName = keyof typeof iconNames;

const glyphMaps: Record<IconSet, Record<string, number | string>> = {
  Ionicons: Ionicons.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
};

/** A set's font as the icon kit draws its glyphs: the family, in its plain weight and style. */
const glyphFont = (fontFamily: string): TextStyle => ({
  fontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
});

const setFonts: Record<IconSet, TextStyle> = {
  Ionicons: glyphFont(Ionicons.getFontFamily()),
  FontAwesome: glyphFont(FontAwesome.getFontFamily()),
};

/** The icon sets' font files by family, loaded with the app's fonts before the first screen. */
export const iconFonts: Record<string, FontSource> = { ...Ionicons.font, ...FontAwesome.font };

/** The icon kit's size and colour for an icon that gives none. */
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

/** Drawn for a name that no set knows, so that a gap never stands where an icon should. */
const UNKNOWN: IconRef = { set: 'Ionicons', glyph: 'help-circle-outline' };

function tableEntry(name: string): IconRef | undefined {
  return Object.prototype.hasOwnProperty.call(iconNames, name)
    ? iconNames[name as AppIconName]
    : undefined;
}

/**
 * The set and glyph for an icon name: the table above first (unless `set` asks for another
 * set), then the name itself in `set` (or in Ionicons, then FontAwesome), then the name without
 * an old "ios-", "md-" or "logo-" prefix.
 */
export function resolveIcon(name: string, set?: IconSet): IconRef {
  const known = tableEntry(name);
  if (known && (set === undefined || known.set === set)) return known;
  const sets: IconSet[] =
    set === 'FontAwesome' ? ['FontAwesome', 'Ionicons'] : ['Ionicons', 'FontAwesome'];
  const bare = name.replace(/^(ios|md|logo)-/, '');
  for (const candidate of [name, bare]) {
    for (const s of sets) {
      if (Object.prototype.hasOwnProperty.call(glyphMaps[s], candidate)) {
        return { set: s, glyph: candidate };
      }
    }
  }
  return known ?? UNKNOWN;
}

export interface AppIconProps extends Omit<ComponentProps<typeof Ionicons>, 'name'> {
  /** A name as the screens give it ("ios-search", "book" ...). */
  name: string;
  /** The set the name belongs to, where a screen says so. */
  set?: IconSet;
}

/**
 * An icon by the screens' name, drawn from whichever set holds it today: its glyph as a text in
 * the set's font, as the icon kit draws it. The app loads the sets' fonts with its own
 * (`iconFonts`), so the icon does not wait for its font and draw a second time, as the kit's
 * component does.
 */
export function AppIcon({
  name,
  set,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  children,
  ...rest
}: AppIconProps) {
  const icon = resolveIcon(name, set);
  const code = glyphMaps[icon.set][icon.glyph];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?');
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...rest,
      style: [{ fontSize: size, color }, style, setFonts[icon.set]],
    },
    glyph,
    children,
  );
}
