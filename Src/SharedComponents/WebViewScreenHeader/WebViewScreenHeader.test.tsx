/*
 * Presses the header's back control inside the Paper provider and checks both effects: the page is
 * popped, and a `Back` event carries the screen name as its category.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { analyticsCalls } from '../../Platform/Analytics/fake';
import { theme } from '../Theme';
import { WebViewScreenHeader } from './WebViewScreenHeader';

it('tracks Back under the screen name and pops the page', async () => {
  const navigation = { goBack: jest.fn() };
  render(
    <PaperProvider theme={theme}>
      <WebViewScreenHeader screenTitle="Terms" navigation={navigation} analyticsScreenName="Agreement" />
    </PaperProvider>,
  );

  expect(screen.getByText('Terms')).toBeTruthy();
  // The query by role throws if the header ever draws a second button.
  fireEvent.press(screen.getByRole('button'));

  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // `onBack` does not wait for the tracking call, so the event may be recorded after `goBack` has
  // run.
  await waitFor(() =>
    expect(analyticsCalls).toContainEqual(
      expect.objectContaining({
        kind: 'track',
        name: 'Back',
        properties: expect.objectContaining({ category: 'Agreement' }),
      }),
    ),
  );
});
