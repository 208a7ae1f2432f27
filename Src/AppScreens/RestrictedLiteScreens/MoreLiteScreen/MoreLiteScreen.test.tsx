/*
 * Checks the more tab through what it displays: which panels are open after each press, whose
 * names appear, and that the logout button calls the function passed in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../../Services/StorageKeys';
import { StorageService } from '../../../Services/StorageService';
import { MoreLiteScreen } from './MoreLiteScreen';

/**
 * Hands back the logout mock so that a test can count its calls; storage is read through the real
 * service over the fake store.
 */
function renderMore() {
  const logout = jest.fn(async () => undefined);
  render(<MoreLiteScreen storageService={new StorageService()} logout={logout} />);
  return { logout };
}

/**
 * Lists the indexes of the open panels. A closed panel renders no content, and `queryByTestId`
 * answers null for it where `getByTestId` would throw.
 */
const openPanels = () =>
  [0, 1, 2, 3].filter((index) => screen.queryByTestId(`lite-more-panel-${index}-content`) !== null);

it('opens one panel at a time, and a second press closes it', () => {
  renderMore();
  fireEvent.press(screen.getByTestId('lite-more-panel-0'));
  expect(openPanels()).toEqual([0]);
  expect(screen.getByTestId('lite-more-panel-0-content')).toHaveTextContent(/^PAY INVOICES ONLINE/);
  fireEvent.press(screen.getByTestId('lite-more-panel-1'));
  expect(openPanels()).toEqual([1]);
  fireEvent.press(screen.getByTestId('lite-more-panel-1'));
  expect(openPanels()).toEqual([]);
});

it('shows who is signed in and logs out through the app’s logout', async () => {
  // The names are stored before rendering, so they are there whenever the screen reads them.
  fakeKeyValueStore.data.set(StorageKeys.BuyerName, 'Corner Café');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Lee Lite');
  const { logout } = renderMore();
  await waitFor(() => expect(screen.getByTestId('lite-more-user-name')).toHaveTextContent('Lee Lite'));
  // The buyer name is expected in capitals, including the accented letter, although it was stored
  // in mixed case.
  expect(screen.getByTestId('lite-more-buyer-name')).toHaveTextContent('CORNER CAFÉ');
  fireEvent.press(screen.getByTestId('lite-logout'));
  expect(logout).toHaveBeenCalledTimes(1);
});
