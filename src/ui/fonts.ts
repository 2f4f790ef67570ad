import { useEffect, useState } from 'react';
import type { FontSource } from 'expo-font';

import { loadFonts } from '../platform/fonts';
import { iconFonts } from './icons';

// Fonts are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The families that the first screen draws (the scaled texts, the home page's headings, the
 * header's search field and the icons), with the file that provides each (free stand-ins; see
 * `assets/fonts/README.md` for which font each one is and its licence; the icons' come with the
 * icon kit).
 */
export const firstScreenFonts = {
  'Strada-Regular': require('../../assets/fonts/SourceSans3_400Regular.ttf'),
  'Strada-SemiBold': require('../../assets/fonts/SourceSans3_600SemiBold.ttf'),
  'Strada-Bold': require('../../assets/fonts/SourceSans3_700Bold.ttf'),
  'caveat-bold': require('../../assets/fonts/Caveat_700Bold.ttf'),
  'OMNES-ME': require('../../assets/fonts/Nunito_600SemiBold.ttf'),
  ...iconFonts,
} satisfies Record<string, FontSource>;

/** The other families the screens name: loaded beside the first ones, waited for by nothing. */
export const laterFonts = {
  'caveatbrush-regular': require('../../assets/fonts/CaveatBrush_400Regular.ttf'),
  Rubik: require('../../assets/fonts/Rubik_400Regular.ttf'),
} satisfies Record<string, FontSource>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every font family the screens name. */
export const appFonts = { ...firstScreenFonts, ...laterFonts };

export type AppFontFamily = keyof typeof appFonts;

let firstScreenReady: Promise<void> | undefined;

/**
 * Starts loading every family (once for the app's lifetime); resolves when the first screen's
 * can be drawn, also when loading failed: the texts then fall back to the platform's font
 * instead of keeping the app from starting.
 */
export function loadAppFonts(): Promise<void> {
  if (!firstScreenReady) {
    firstScreenReady = loadFonts(firstScreenFonts).catch(() => undefined);
    loadFonts(laterFonts).catch(() => undefined);
  }
  return firstScreenReady;
}

/** True once the first screen's fonts can be drawn (or failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
