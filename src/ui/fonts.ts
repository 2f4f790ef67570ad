import { useFonts, type FontSource } from 'expo-font';

// Fonts are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Every font family the screens name, with the file that provides it (free stand-ins; see
 * `assets/fonts/README.md` for which font each one is and its licence).
 */
export const appFonts = {
  'Strada-Regular': require('../../assets/fonts/SourceSans3_400Regular.ttf'),
  'Strada-SemiBold': require('../../assets/fonts/SourceSans3_600SemiBold.ttf'),
  'Strada-Bold': require('../../assets/fonts/SourceSans3_700Bold.ttf'),
  'caveat-bold': require('../../assets/fonts/Caveat_700Bold.ttf'),
  'caveatbrush-regular': require('../../assets/fonts/CaveatBrush_400Regular.ttf'),
  Rubik: require('../../assets/fonts/Rubik_400Regular.ttf'),
  'OMNES-ME': require('../../assets/fonts/Nunito_600SemiBold.ttf'),
} satisfies Record<string, FontSource>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type AppFontFamily = keyof typeof appFonts;

/**
 * Loads the app's fonts. True once they are loaded, and also when loading failed: the texts
 * then fall back to the platform's font instead of keeping the app from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
