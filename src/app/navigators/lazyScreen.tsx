// Screens and apps that load when first drawn. Each loader is a dynamic `import()`: the web build
// puts what it reaches into a chunk of its own, fetched on first use; on the phone the module is
// in the bundle and only evaluated then.

import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a lazy screen shows while its module loads: an empty, full-size view. */
function Blank() {
  return <View style={styles.blank} />;
}

export interface LazyComponent<P> {
  (props: P): React.JSX.Element | null;
  displayName?: string;
  /** Starts loading the module now, if it is not loaded or loading. */
  preload(): Promise<unknown>;
}

/**
 * A component that draws `fallback` until `load` has answered, then the component it answered
 * with. The module loads once for the app's run; a load that fails is tried again by the next
 * mount.
 */
export function lazyComponent<P extends object>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ComponentType | null = Blank,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      start().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Fallback = fallback;
    return Fallback ? <Fallback /> : null;
  }
  Lazy.displayName = displayName;
  Lazy.preload = start;
  return Lazy;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
