/*
 * Exercises lazyPart and prefetchLazyParts together, with jest mocks as loaders so that fetches
 * can be counted. The module's set of loaders outlives a test, so each test counts calls on its
 * own mock only.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyPart, prefetchLazyParts } from './lazy_part';

function Title({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyPart', () => {
  test('a prefetch fetches the part once; drawing it later fetches nothing more', async () => {
    const load = jest.fn(async () => Title);
    const Part = lazyPart(load);
    expect(load).not.toHaveBeenCalled();

    await act(() => prefetchLazyParts());
    // The second prefetch gets the promise kept from the first, so load is not called again.
    await act(() => prefetchLazyParts());
    expect(load).toHaveBeenCalledTimes(1);

    render(
      <View>
        <Suspense fallback={null}>
          <Part title="Filters" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Filters')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a prefetch that fails (no connection) is tried again when the part first draws', async () => {
    const load = jest
      .fn<Promise<typeof Title>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Title);
    const Part = lazyPart(load);

    // The prefetch swallows the rejection and the kept promise is cleared, so drawing calls load a
    // second time and gets Title.
    await act(() => prefetchLazyParts());
    render(
      <View>
        <Suspense fallback={null}>
          <Part title="Map" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Map')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
