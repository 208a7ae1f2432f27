import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { analyticsCalls } from '../../Platform/Analytics/fake';
import { theme } from '../../SharedComponents/Theme';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider, type StoreMap } from '../../Stores/StoreProvider';

/** A navigation object that records where the screen went. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
  };
}

/** Renders a screen with the account's separators and any other stores given. */
export function renderDocumentScreen(
  screen: ReactElement,
  stores: StoreMap = {},
  separators = new LocaleSeparatorStore(),
) {
  return render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={{ LOCALE_SEPARATOR_STORE: separators, ...stores }}>{screen}</StoreProvider>
    </PaperProvider>,
  );
}

/** The labels of the tracked events of one name, in order. */
export function trackedLabels(event: string): (string | undefined)[] {
  return analyticsCalls
    .filter((call) => call.kind === 'track' && call.name === event)
    .map((call) => (call.properties as { label?: string } | undefined)?.label);
}

/** Watches the hardware back registrations; the returned function presses back and tells if it was taken. */
export function hardwareBack() {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  return () => {
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean | null | undefined;
    let taken: boolean | null | undefined;
    act(() => {
      taken = handler();
    });
    return taken;
  };
}
