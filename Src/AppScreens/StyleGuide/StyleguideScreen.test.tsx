/*
 * Renders the style guide screen with the real theme and a fresh separator store, then drives it
 * by test id. The tests cover the number check, the choice of a document type and the trace sent
 * on mount, which is read back from the performance fake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { perfRecord } from '../../Platform/Performance/fake';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { theme } from '../../SharedComponents/Theme';
import { StyleguideScreen } from './StyleguideScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the fake clock is still in place, so their state updates
  // land before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderScreen() {
  render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={{ LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore() }}>
        <StyleguideScreen navigation={{ goBack: jest.fn() }} />
      </StoreProvider>
    </PaperProvider>,
  );
}

it('flags any character but digits and "+" in the numbers-only field', () => {
  renderScreen();
  const field = screen.getByTestId('style-guide-numbers-only');

  fireEvent.changeText(field, '+4412a');
  expect(screen.getByText('Invalid no.')).toBeTruthy();

  fireEvent.changeText(field, '+4412');
  expect(screen.queryByText('Invalid no.')).toBeNull();
});

it('shows the chosen document type by its text', () => {
  renderScreen();

  fireEvent.press(screen.getByTestId('style-guide-doc-type-field'));
  // The suffix is the option's id, not its position; the value expected below is the translated
  // text, not the key.
  fireEvent.press(screen.getByTestId('style-guide-doc-type-1'));

  expect(screen.getByTestId('style-guide-doc-type').props.value).toBe('Delivery note');
});

it('starts and stops its trace when mounted', async () => {
  renderScreen();

  await waitFor(() =>
    expect(perfRecord.traces).toEqual([expect.objectContaining({ name: 'StyleguideScreen' })]),
  );
  // The stop follows in a later promise step than the start, so it needs its own wait.
  await waitFor(() => expect(perfRecord.traces[0]).toMatchObject({ stopped: true }));
});
