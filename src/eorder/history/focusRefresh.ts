// The refresh of a tab's lists when the screen comes into focus again: each refresh hides the
// lists behind a spinner and shows them again 1,500 ms later, whether or not its answer came.

import { useEffect, useEffectEvent, useRef, useState } from 'react';

export const REFRESH_VEIL_MS = 1500;

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Runs `refresh` on every focus after the first. */
export function useLaterFocus(navigation: FocusSource, refresh: () => void): void {
  const onFocus = useEffectEvent(refresh);
  const seen = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (seen.current) onFocus();
        seen.current = true;
      }),
    [navigation],
  );
}

/** `showChild`, and the veil that hides the lists for 1,500 ms (one timer per call). */
export function useRefreshVeil(): [boolean, () => void] {
  const [showChild, setShowChild] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);
  const veil = () => {
    setShowChild(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShowChild(true);
    }, REFRESH_VEIL_MS);
    timers.current.add(timer);
  };
  return [showChild, veil];
}
