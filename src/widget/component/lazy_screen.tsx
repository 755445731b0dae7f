// API: lazyScreen(() => import('./screen/x').then((m) => m.X)) is a screen whose code is fetched
// the first time it opens. The web export puts each such module (and what only it imports) in a
// bundle of its own, so the start bundle carries only what a visitor sees first; Android and iOS
// keep one bundle and just resolve it. A spinner stands in for the few milliseconds of the fetch.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '../../theme';

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={kelvoraColors.teal} />
    </View>
  );
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.white,
  },
});
