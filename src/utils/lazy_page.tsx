import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the page's module; settles once it is there (or failed). */
  preload(): Promise<void>;
};

/**
 * A page whose module is fetched the first time it is shown (its own chunk in the web build),
 * so the start bundle carries only what the first screen needs. Until the module is there the
 * page is blank; a failed fetch shows a retry instead of a crash. The app's pages get theirs in
 * src/utils/lazy_routes.ts (`Later.CarListPage`), which imports only types from the pages.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (Page) => (loaded = Page),
      (error: unknown) => {
        // The next showing fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPageView(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let live = true;
      start().then(
        (next) => live && setPage(() => next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page, failed]);
    if (Page) return <Page {...props} />;
    if (!failed) return <View style={styles.blank} />;
    return (
      <Pressable accessibilityRole="button" style={styles.failed} onPress={() => setFailed(false)}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
      </Pressable>
    );
  }
  return Object.assign(LazyPageView, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  failedText: { fontSize: 16, color: Colors.noData },
});
