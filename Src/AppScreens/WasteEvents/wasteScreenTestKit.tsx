// Shared by the waste screen tests: the real waste store on an in-memory database, the other stores as far as
// the screens read them, and a navigation object that records where the screens go.
import { render } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../SharedComponents/Theme';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { wasteStore } from '../../Stores/WasteEventsStore/wasteTestKit';
import type { WasteNavigation } from './wasteNavigation';

export function fakeMobileDb() {
  return makeAutoObservable(
    {
      isProcessing: false,
      isHaveError: false,
      resetError() {
        this.isHaveError = false;
      },
      syncDataBaseIfUserLogged: jest.fn(async () => {}),
    },
    { syncDataBaseIfUserLogged: false },
  );
}

export async function wasteScreenStores() {
  const { store, database } = await wasteStore();
  return {
    WASTE_EVENTS_STORE: store,
    LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore(),
    MOBILE_DB_STORE: fakeMobileDb(),
    USER_CONFIG_STORE: makeAutoObservable({
      isHqUser: false,
      isChainUser: false,
      isShowNativeHome: true,
      keyboardTypeInvCountsAndWaste: 'numeric' as const,
    }),
    database,
  };
}

export type WasteScreenStores = Awaited<ReturnType<typeof wasteScreenStores>>;

/** `routes`: the names of the stack's screens, when a test needs them. */
export function fakeNavigation(stackIndex = 1, routes?: string[]) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => true,
    canGoBack: () => true,
    reset: jest.fn(),
    getState: () => ({ index: stackIndex, routes: routes?.map((name) => ({ name })) }),
    addListener: jest.fn((event: string, callback: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    }),
    emit: (event: string) => listeners.get(event)?.forEach((callback) => callback()),
  };
  return navigation as typeof navigation & WasteNavigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Where the screen went last: the route name and its parameters. */
export const lastNavigation = (navigation: FakeNavigation) =>
  navigation.navigate.mock.calls.at(-1)?.slice(0, 2);

export function renderWithStores(stores: WasteScreenStores, element: ReactElement) {
  // The kit's menus draw into the provider's portal.
  return render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={stores}>{element}</StoreProvider>
    </PaperProvider>,
  );
}
