/*
 * Renders the home screen with a real scans store and real services, replacing only the network
 * and the key-value storage with fakes. The cases cover where a drag settles, which name the
 * greeting falls back to, and what the recent scans and the three buttons do.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  InvoicesLiteRoutes,
  LoggedInLiteNoNavRoutes,
  LoggedInLiteRoutes,
  MainStackRoutes,
} from '../../../Navigation/Routes';
import { fakeNetwork } from '../../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { AlertService } from '../../../Services/AlertService';
import { DocsService } from '../../../Services/DocsService';
import { RequestService } from '../../../Services/RequestService';
import { StorageKeys } from '../../../Services/StorageKeys';
import { StorageService } from '../../../Services/StorageService';
import { ScansStore } from '../../../Stores/ScansStore';
import { MainLiteScreen, snapTarget } from './MainLiteScreen';

const SCAN_LIST = '/api/Docs/GetAppScanList';

/**
 * The scan reply is registered before rendering because the recent scans card asks for it as soon
 * as it mounts. Only `storageService` is passed to the screen; the documents service reaches it
 * through the store.
 */
function renderMain(scans: object[]) {
  const storageService = new StorageService();
  const store = new ScansStore(new DocsService(new RequestService(new AlertService(), storageService)));
  fakeNetwork.reply('POST', SCAN_LIST, { IsSuccess: true, Scans: scans });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<MainLiteScreen SCANS_STORE={store} navigation={navigation} services={{ storageService }} />);
  return { navigation };
}

const scan = (Id: number) => ({ Id, ScanDate: '2024-03-05T09:30:00', StatusId: 1, StatusText: 'In process' });

// The pairs sit on the borders: 0 and 176 are resting places already and give no target, 87 is the
// last whole offset that opens the header again, and 88 the first that collapses it.
it.each([
  [0, undefined],
  [1, 0],
  [87, 0],
  [88, 176],
  [175, 176],
  [176, undefined],
  [300, undefined],
])('a drag let go at %i settles at %s', (offset, target) => {
  expect(snapTarget(offset)).toBe(target);
});

it('greets by the sign-in name when the buyer user name is blank', async () => {
  // Three spaces count as no name, so the greeting has to use the sign-in name. Both values are
  // stored before rendering, since the screen reads the name once, on mount.
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, '   ');
  fakeKeyValueStore.data.set(StorageKeys.UserName, 'lee@corner.test');
  renderMain([]);
  await waitFor(() =>
    expect(screen.getByTestId('lite-main-greeting')).toHaveTextContent('Hello lee@corner.test,'),
  );
  await waitFor(() => expect(screen.getByTestId('lite-recent-scans-empty')).toBeTruthy());
});

it('lists the first three scans, and opens the scanner, the whole list and the article', async () => {
  // Four scans are one more than the card shows. The reply's order decides which one drops out: 6,
  // the last.
  const { navigation } = renderMain([scan(9), scan(8), scan(7), scan(6)]);
  // The pattern ends in digits, so it counts only the rows and not other elements whose ids start
  // with `lite-scan`.
  await waitFor(() => expect(screen.getAllByTestId(/^lite-scan-\d+$/)).toHaveLength(3));
  expect(screen.queryByTestId('lite-scan-6')).toBeNull();

  fireEvent.press(screen.getByTestId('lite-main-scan'));
  fireEvent.press(screen.getByTestId('lite-recent-scans-see-all'));
  fireEvent.press(screen.getByTestId('lite-article-button'));
  // Comparing the whole call list checks the order and number of the calls too. The scanner and
  // the article are screens nested in the stack above the tabs, while the full list is reached
  // directly by its route.
  expect(navigation.navigate.mock.calls).toEqual([
    [MainStackRoutes.LoggedInLiteNoNavStack, { screen: LoggedInLiteNoNavRoutes.ScannerStack }],
    [LoggedInLiteRoutes.InvoicesLiteScreen, { screen: InvoicesLiteRoutes.Scans }],
    [
      MainStackRoutes.LoggedInLiteNoNavStack,
      {
        screen: LoggedInLiteNoNavRoutes.GeneralWebViewStack,
        params: { title: 'Expert Article', url: 'https://www.vantoro.example/litearticle1' },
      },
    ],
  ]);
});
