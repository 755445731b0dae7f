/*
 * Checks the download fraction by itself, then a picture's path from loading to loaded or failed,
 * by firing the image's events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { downloadFraction, NetworkPicture } from './network_picture';

describe('NetworkPicture', () => {
  // Equal sizes still count as 1; more bytes than the total, or a total of 0 or less, give no
  // fraction.
  test.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, undefined],
    [10, 0, undefined],
    [10, -1, undefined],
  ])('%d of %d bytes gives the fraction %p', (loaded, total, fraction) => {
    expect(downloadFraction(loaded, total)).toBe(fraction);
  });

  test('shows the download progress, then the picture, or an error icon', () => {
    render(<NetworkPicture uri="http://x/1.png" contentFit="cover" />);
    const picture = screen.getByTestId('network-picture');
    expect(screen.getByTestId('network-picture-progress')).toBeTruthy();
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByText('25%')).toBeTruthy();
    // The phase changes in a transition, which fireEvent flushes through act before the next
    // query.
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('network-picture-progress')).toBeNull();

    render(<NetworkPicture uri="http://x/broken.png" contentFit="cover" testID="other" />);
    // The progress and error ids are built from testID, hence "other-error".
    fireEvent(screen.getByTestId('other'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('other-error')).toBeTruthy();
    expect(screen.queryByTestId('other-progress')).toBeNull();
  });
});
