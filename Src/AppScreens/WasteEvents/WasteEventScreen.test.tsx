/*
 * Exercises the waste item picker through its store-connected wrapper, checking the rows, the
 * bottom bar, navigation calls and refresh. Tests put state into the stores, mount the screen with
 * openPicker, then press by test id and read the result from the screen, the fake navigation or
 * the stores. State that the opening effect listens for, such as keyboard events, needs its stub
 * in place before openPicker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { WasteEventsRoutes } from '../../Navigation/Routes';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import { SAMPLE_ITEMS } from '../../Stores/WasteEventsStore/wasteTestKit';
import type { WasteEventParams } from './WasteEventScreenComponent';
import { snapOffset } from './WasteEventScreenComponent';
import { WasteEventScreen } from './WasteEventScreen';
import {
  fakeNavigation,
  lastNavigation,
  renderWithStores,
  wasteScreenStores,
  type FakeNavigation,
  type WasteScreenStores,
} from './wasteScreenTestKit';

const [tomatoes, milk] = SAMPLE_ITEMS;

/**
 * Both are replaced before each test, so counts and navigation calls do not leak from one test to
 * the next.
 */
let stores: WasteScreenStores;
let navigation: FakeNavigation;

beforeEach(async () => {
  stores = await wasteScreenStores();
  navigation = fakeNavigation();
});

/**
 * The empty async act lets updates started by the mount effect, such as the form's setFieldValue
 * promises, settle before the first assertion. Without params the screen reads each route flag as
 * false.
 */
async function openPicker(params?: WasteEventParams) {
  renderWithStores(stores, <WasteEventScreen navigation={navigation} route={{ params }} />);
  await act(async () => {});
}

/**
 * The capital letter in the pattern leaves out ids such as waste-item-total-Tomatoes, so just the
 * rows match, in rendered order.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^waste-item-[A-Z]/).map((row) => row.props.testID.replace('waste-item-', ''));
const press = async (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

it('lists the deleted items of an edited event first, then the catalog items not marked deleted', async () => {
  stores.WASTE_EVENTS_STORE.setDeletedItems([{ id: 3 }]);
  await openPicker();

  expect(rowNames()).toEqual(['Flour', 'Tomatoes', 'Milk']);
  expect(screen.getByTestId('waste-item-Milk')).toHaveTextContent(/Sub recipe/);
});

it('shows an item’s total in its base unit and counts it in the bar', async () => {
  await openPicker();
  expect(screen.getByTestId('waste-view-draft')).toBeDisabled();

  // Two counts of one item: together they come to 27 in the base unit, yet the bar says 1 because
  // it counts items, not count entries.
  act(() => {
    stores.WASTE_EVENTS_STORE.changeCountValue(tomatoes, { id: 11 }, 2);
    stores.WASTE_EVENTS_STORE.changeCountValue(tomatoes, { id: 12 }, 3);
  });

  expect(screen.getByTestId('waste-item-total-Tomatoes')).toHaveTextContent('27 pc');
  expect(screen.getByText('1 items selected')).toBeTruthy();
  expect(screen.getByTestId('waste-view-draft')).toBeEnabled();
});

it('takes no taps on the bar while the keyboard hides it', async () => {
  const listeners: Record<string, () => void> = {};
  // Captures the handlers by event name so the test can fire them by hand.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as () => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  // One selected item enables the bar, which leaves the keyboard as the sole reason for the
  // ignored press.
  act(() => stores.WASTE_EVENTS_STORE.changeCountValue(tomatoes, { id: 11 }, 2));
  await openPicker();

  act(() => listeners.keyboardDidShow());
  await press('waste-view-draft');
  expect(navigation.navigate).not.toHaveBeenCalled();

  act(() => listeners.keyboardDidHide());
  await press('waste-view-draft');
  expect(lastNavigation(navigation)?.[0]).toBe(WasteEventsRoutes.EditSavedWasteEvents);
  jest.restoreAllMocks();
});

it('opens the quantity sheet for a tapped item', async () => {
  await openPicker();

  await press('waste-item-Milk');

  expect(lastNavigation(navigation)).toEqual([
    WasteEventsRoutes.WasteEventModal,
    { wasteItem: expect.objectContaining({ id: milk.id, name: 'Milk' }) },
  ]);
});

describe('leaving', () => {
  // The options expected as the third argument of navigate.
  const GO_TO = { pop: true, merge: true };

  // Columns are the label, the picker's params, the target route and the params it receives. A
  // duplicate passes on isDupe alone.
  it.each([
    [
      'a new event',
      {},
      WasteEventsRoutes.EditSavedWasteEvents,
      { routeFromEdit: false, fromPurchase: false },
    ],
    [
      'one from the dashboard',
      { fromPurchase: true },
      WasteEventsRoutes.EditSavedWasteEvents,
      { routeFromEdit: false, fromPurchase: true },
    ],
    ['a duplicate', { isDupe: true }, WasteEventsRoutes.EditSavedWasteEvents, { isDupe: true }],
  ] as [string, WasteEventParams, string, object][])(
    'View draft for %s opens the review',
    async (_label, params, route, expected) => {
      // View draft is disabled with nothing selected, so each case needs a count first.
      act(() => stores.WASTE_EVENTS_STORE.changeCountValue(milk, { id: 21 }, 1));
      await openPicker(params);

      await press('waste-view-draft');

      expect(navigation.navigate).toHaveBeenLastCalledWith(route, expected, GO_TO);
    },
  );

  it.each([
    ['opened from the review', { routeFromEdit: true }, WasteEventsRoutes.EditSavedWasteEvents, undefined],
    ['a duplicate', { isDupe: true }, WasteEventsRoutes.EditSavedWasteEvents, { isDupe: true }],
    ['a new event', {}, WasteEventsRoutes.WasteWizard, undefined],
  ] as [string, WasteEventParams, string, object | undefined][])(
    'Back for %s',
    async (_label, params, route, expected) => {
      act(() => stores.WASTE_EVENTS_STORE.changeCountValue(milk, { id: 21 }, 1));
      await openPicker(params);

      await press('new-waste-back');

      expect(lastNavigation(navigation)).toEqual([route, expected]);
      // Going back keeps the draft: the count entered before opening is still held.
      expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(1);
    },
  );
});

describe('pull to refresh', () => {
  // Calls the refresh control's handler directly in place of a pull gesture.
  const pull = async () =>
    act(async () => screen.getByTestId('waste-items-list').props.refreshControl.props.onRefresh());

  it('offline shows the red snackbar and starts nothing', async () => {
    await openPicker();
    // Set after mounting, so the change reaches the screen through its reachability listener.
    act(() => fakeReachability.set({ isConnected: false, isInternetReachable: false }));

    await pull();

    expect(shownSnackbars.at(-1)).toMatchObject({ backgroundColor: '#ff0000', duration: 'long' });
    expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).not.toHaveBeenCalled();
  });

  // The last column is the expected number of syncs: a head-office user gets 0 unless also a chain
  // user.
  it.each([
    ['a location user', false, false, 1],
    ['a head-office user', true, false, 0],
    ['a chain buyer', true, true, 1],
  ])(
    'for %s refreshes the database as the user may and reloads the lists',
    async (_label, isHq, isChain, syncs) => {
      Object.assign(stores.USER_CONFIG_STORE, { isHqUser: isHq, isChainUser: isChain });
      await openPicker();
      // Emptying the store first proves that the lines are reloaded even in the case with no sync.
      act(() => stores.WASTE_EVENTS_STORE.clean());

      await pull();

      expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(syncs);
      expect(stores.WASTE_EVENTS_STORE.lines).toHaveLength(SAMPLE_ITEMS.length);
    },
  );
});

// 3 falls below half the header distance and returns to 0, 7 lies past it and goes on to the full
// 10, and 40 and 0 need no correction.
it.each([
  [3, 0],
  [7, 10],
  [40, undefined],
  [0, undefined],
])('a drag ending %p down springs to %p', (offset, to) => {
  expect(snapOffset(offset)).toBe(to);
});
