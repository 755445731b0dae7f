/*
 * Opens the privacy page on a navigation stack above a plain "home" screen, then checks its
 * content and its way back. The expected texts come from the same `collectedData` and
 * `privacySections` that the page draws, so rewording an entry needs no change here, while an
 * entry the page leaves out fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { collectedData, privacySections } from '@/privacy/collected_data';
import { PrivacyScreen } from './privacy_screen';

async function openPrivacy() {
  const rendered = renderInStack(<Text>home</Text>, { PrivacyScreen: () => <PrivacyScreen /> });
  // Awaiting `act` lets the navigation's state updates settle before a test queries the screen.
  await act(async () => rendered.navigation.navigate('PrivacyScreen'));
  return rendered;
}

test('shows each collected item with what is kept and why, then the other sections', async () => {
  await openPrivacy();
  for (const item of collectedData) {
    // Searching inside the item's own box proves that label, text and reason stand together.
    const entry = within(screen.getByTestId(`privacy-${item.type}`));
    expect(entry.getByRole('heading', { name: item.label })).toBeOnTheScreen();
    expect(entry.getByText(item.what)).toBeOnTheScreen();
    expect(entry.getByText(`Why: ${item.why}`)).toBeOnTheScreen();
  }
  for (const section of privacySections) {
    expect(screen.getByRole('heading', { name: section.title })).toBeOnTheScreen();
    for (const paragraph of section.paragraphs)
      expect(screen.getByText(paragraph)).toBeOnTheScreen();
  }
});

test('the back button returns to the screen below', async () => {
  await openPrivacy();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('home')).toBeOnTheScreen();
});
