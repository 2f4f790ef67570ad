// Loader components: each wraps part of a screen, fetches one gateway resource when it is first
// shown (ProductInit also whenever its category changes), shows a spinner meanwhile and hands
// the payload to the screen through `onLoaded`. A failed fetch calls nothing and shows the
// children with what the screen had.

import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EorderApi, type EorderResult } from '../services/EorderApi';
import { path } from '../services/api/url';
import { TextRegular } from '../ui/text';
import { isSuccess, orderHistoryQuery } from './eorderOperations';

interface LoaderProps {
  onLoaded?: (data: unknown) => void;
  children?: ReactNode;
}

const NOT_LOADED = Symbol('not loaded');

function useLoad(
  fetch: () => Promise<EorderResult>,
  key: unknown,
  onLoaded?: (d: unknown) => void,
) {
  // Loading until the fetch for the current key has ended.
  const [loadedKey, setLoadedKey] = useState<unknown>(NOT_LOADED);
  const hand = useEffectEvent((data: unknown) => onLoaded?.(data));
  useEffect(() => {
    let live = true;
    fetch()
      .then((answer) => {
        if (live && isSuccess(answer) && answer.data) hand(answer.data);
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoadedKey(key);
      });
    return () => {
      live = false;
    };
    // The fetch runs again only when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return loadedKey !== key;
}

function LoaderView({
  loading,
  children,
  fallback,
}: {
  loading: boolean;
  children?: ReactNode;
  fallback: ReactNode;
}) {
  if (loading)
    return (
      <View style={styles.spinner} testID="eorder-loader">
        <ActivityIndicator color="#000000" />
      </View>
    );
  return <>{children ?? fallback}</>;
}

const noImplementation = <TextRegular>No implementation</TextRegular>;

export function ProfileInit({ onLoaded, children }: LoaderProps) {
  const loading = useLoad(() => EorderApi.call('get', '/profile'), 'profile', onLoaded);
  return (
    <LoaderView loading={loading} fallback={null}>
      {children}
    </LoaderView>
  );
}

export function CategoryInit({ onLoaded, children }: LoaderProps) {
  const loading = useLoad(() => EorderApi.call('get', '/products/0'), 'categories', onLoaded);
  return (
    <LoaderView loading={loading} fallback={noImplementation}>
      {children}
    </LoaderView>
  );
}

export function ProductInit({
  categoryID,
  onLoaded,
  children,
}: LoaderProps & { categoryID: number | string }) {
  const loading = useLoad(
    async () => {
      let address: string;
      try {
        address = path`/products/0/${categoryID}`;
      } catch {
        return undefined;
      }
      return EorderApi.call('get', address);
    },
    categoryID,
    onLoaded,
  );
  return (
    <LoaderView loading={loading} fallback={noImplementation}>
      {children}
    </LoaderView>
  );
}

export function OrderHistory({ onLoaded, children }: LoaderProps) {
  const loading = useLoad(
    () => EorderApi.call('post', '/orderhistory', orderHistoryQuery()),
    'orders',
    onLoaded,
  );
  return (
    <LoaderView loading={loading} fallback={null}>
      {children}
    </LoaderView>
  );
}

export function NoticeInit({ onLoaded, children }: LoaderProps) {
  const loading = useLoad(() => EorderApi.call('get', '/notification'), 'notices', onLoaded);
  return (
    <LoaderView loading={loading} fallback={null}>
      {children}
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
