// API: lazyScreen(() => import('./screen/x').then((m) => m.X)) is a screen whose code is fetched
// the first time it opens, or at idle after the first card (see lazyPart, also for `prefetch`). A spinner stands in
// while the fetch runs.
import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { lazyPart } from '@/utils/lazy_part';

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={kelvoraColors.teal} />
    </View>
  );
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  prefetch?: () => void,
): ComponentType<Props> {
  const Screen = lazyPart(load, prefetch);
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
