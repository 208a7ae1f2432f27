/*
 * Drives the review screen of a waste event, for a saved event and for a new one, with the
 * network, alerts, snackbars and navigation replaced by fakes. `beforeEach` builds fresh stores
 * and default successful replies, and a test overrides the reply it wants to fail or delay.
 * `openReview` renders the screen and waits for its loading; the small helpers then press buttons
 * and read the sent bodies. The expectations fall on three places: what is on screen, what is left
 * in the waste store, and which messages or navigation calls were made. Several tests unmount the
 * screen before the reply to prove that the store still settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flushPromises } from '../../../test/flushPromises';
import { BottomTabRoutes, LoggedInStackRoutes, WasteEventsRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { StorageKeys } from '../../Services/StorageKeys';
import { SAMPLE_ITEMS, WASTE_PATHS } from '../../Stores/WasteEventsStore/wasteTestKit';
import { Fields } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { EditSavedWasteEvents } from './EditSavedWasteEvents';
import { SavedEventsList } from './SavedEventsList';
import type { EditSavedWasteEventsParams } from './EditSavedWasteEventsComponent';
import {
  fakeNavigation,
  lastNavigation,
  renderWithStores,
  wasteScreenStores,
  type FakeNavigation,
  type WasteScreenStores,
} from './wasteScreenTestKit';
import { expectOneMessage, goOfflineFor, SEND_FAILURES } from '../../../test/sendFailureCases';

const EVENT_ID = 77;
/**
 * The expected figures rest on this reply. For item 1 the totals 27 here and 63 after an edit fit
 * a unit 11 of 12 pieces and a unit 12 of 1: 2 × 12 + 3 = 27 and 5 × 12 + 3 = 63.
 */
const detailReply = {
  IsSuccess: true,
  Item: {
    ID: EVENT_ID,
    Date: '03/05/2024',
    ItemTransDescriptionID: 3,
    Comments: '',
    Lines: [
      {
        ItemID: 1,
        TotalCountWasted: 27,
        Counts: [
          { ID: 11, Quantity: 2 },
          { ID: 12, Quantity: 3 },
        ],
      },
      { ItemID: 2, TotalCountWasted: 2.5, Counts: [{ ID: 21, Quantity: 2.5 }] },
    ],
  },
};

let stores: WasteScreenStores;
let navigation: FakeNavigation;

// `stores` and `navigation` are module variables that `openReview` reads when it renders, so a
// test may replace them as long as it does so before opening the screen.
beforeEach(async () => {
  stores = await wasteScreenStores();
  navigation = fakeNavigation();
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
  fakeNetwork.reply('GET', WASTE_PATHS.details, detailReply);
  fakeNetwork.reply('POST', WASTE_PATHS.save, { IsSuccess: true });
  fakeNetwork.reply('POST', WASTE_PATHS.delete, { IsSuccess: true });
});

/**
 * The flush inside `act` lets the request for the event and the resulting updates finish, so
 * callers can query the loaded screen at once.
 */
async function openReview(params: EditSavedWasteEventsParams) {
  const view = renderWithStores(stores, <EditSavedWasteEvents navigation={navigation} route={{ params }} />);
  await act(flushPromises);
  return view;
}

/**
 * Opens by id, which loads the event from the server reply. `openReview({})` has no id and shows
 * what the store already holds.
 */
const openSaved = () => openReview({ firstOpen: true, data: { id: EVENT_ID } });
/**
 * The async `act` also waits for promise work started by the press, so the next line sees its
 * result.
 */
const press = async (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
/**
 * A function, not a stored element, so the button is looked up anew after its text or state has
 * changed.
 */
const action = () => screen.getByTestId('waste-save-cta');
/**
 * Filters by path, because the same record also holds the detail and delete requests.
 */
const savedBodies = () =>
  fakeNetwork.requests
    .filter((request) => request.path === WASTE_PATHS.save)
    .map((r) => r.body as { Item: Record<string, unknown> });

/**
 * Both options ask for confirmation first, and this helper answers Yes to the latest alert. A test
 * that needs to act between the question and the answer has to press the steps itself.
 */
async function chooseFromMenu(option: 'duplicate' | 'delete') {
  await press('waste-event-menu');
  await press(`waste-menu-${option}`);
  await act(async () => shownAlerts.at(-1)?.press('Yes'));
}

describe('a saved event', () => {
  it('opens in view mode with its lines, their values and the total', async () => {
    await openSaved();

    expect(screen.getByText('Waste event')).toBeTruthy();
    expect(action()).toHaveTextContent('EDIT');
    // 27 pieces for €13.50 is €0.50 a piece; with the €5.00 of the second item the total below is
    // €18.50.
    expect(screen.getByTestId('waste-item-Tomatoes')).toHaveTextContent(/27 pc.*€13\.50/);
    expect(screen.getByTestId('waste-item-uom-l')).toHaveTextContent('2.5 l');
    expect(screen.getByTestId('waste-total-€18.50')).toBeTruthy();
    expect(screen.getByText('2 items selected')).toBeTruthy();
    // The reply's '03/05/2024' is read month first, so the screen shows 5 March.
    expect(
      screen.getByTestId(`waste-date-${DateTimeFormatter.getDateFormatted(new Date(2024, 2, 5))}`),
    ).toBeTruthy();
    expect(screen.getByTestId('waste-reason-Expired / Spoiled')).toBeTruthy();
    // View mode offers no way to add items; that has to wait for Edit.
    expect(screen.queryByTestId('add-item-waste')).toBeNull();
  });

  it('Edit, a change, then Back shows the event as it was; Back again closes it and cleans the store', async () => {
    await openSaved();
    await press('waste-save-cta');
    expect(screen.getByText('Edit waste event')).toBeTruthy();
    // The quantity is changed straight in the store, which stands in for the user's typing and
    // leaves the event with an unsaved edit.
    act(() => stores.WASTE_EVENTS_STORE.changeCountValue(SAMPLE_ITEMS[0], { id: 11 }, 5));

    await press('back-edit-waste-event');
    // Yes discards the edit but keeps the screen open: the quantity is back at 27 and `goBack` has
    // not been called.
    await act(async () => shownAlerts[0].press('Yes'));

    expect(action()).toHaveTextContent('EDIT');
    expect(screen.getByTestId('waste-item-Tomatoes')).toHaveTextContent(/27 pc/);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // In view mode nothing is unsaved, so this second Back closes the screen and clears the event
    // id from the store.
    await press('back-edit-waste-event');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stores.WASTE_EVENTS_STORE.eventID).toBeUndefined();
  });

  it('Edit, a change, then Save sends it under its id and shows the list', async () => {
    await openSaved();
    await press('waste-save-cta');
    act(() => stores.WASTE_EVENTS_STORE.changeCountValue(SAMPLE_ITEMS[0], { id: 11 }, 5));

    await press('waste-save-cta');

    // The same 5 March goes out day first and without leading zeros, unlike the month-first form
    // in which it was read.
    expect(savedBodies()[0].Item).toMatchObject({ ID: EVENT_ID, Date: '5/3/2024' });
    expect((savedBodies()[0].Item.Lines as { TotalCountWasted: number }[])[0].TotalCountWasted).toBe(63);
    expect(lastNavigation(navigation)).toEqual([WasteEventsRoutes.WasteList, undefined]);
  });

  it('Back while an edit is being saved asks nothing: the save goes on and is told when it lands', async () => {
    // Assigned when the fake network receives the save, so calling it before that would fail.
    // Until it is called, the request stays pending.
    let answer!: () => void;
    fakeNetwork.on(
      'POST',
      WASTE_PATHS.save,
      () => new Promise((resolve) => (answer = () => resolve({ data: { IsSuccess: true } }))),
    );
    const view = await openSaved();
    await press('waste-save-cta');
    act(() => stores.WASTE_EVENTS_STORE.changeCountValue(SAMPLE_ITEMS[0], { id: 11 }, 5));
    await press('waste-save-cta');

    await press('back-edit-waste-event');
    // The edit is already on its way, so there is nothing left to lose and no question is asked.
    expect(shownAlerts).toEqual([]);
    // Unmounting before the reply plays the user having left; the snackbar must come even without
    // the screen.
    view.unmount();
    await act(async () => answer());

    expect(shownSnackbars.map((shown) => shown.text)).toEqual(['Action completed']);
  });

  it('Duplicate shows a new event dated today without the menu, and saves it without an id', async () => {
    await openSaved();
    await chooseFromMenu('duplicate');

    expect(screen.getAllByText('New waste event').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('waste-event-menu')).toBeNull();
    // Compared by day, since the time of the duplicate and of this line differ.
    expect(stores.WASTE_EVENTS_STORE.savedParams[Fields.DateField].toDateString()).toBe(
      new Date().toDateString(),
    );

    await press('waste-save-cta');
    // The id is present and null, not left out, so the copy does not overwrite the event it came
    // from.
    expect(savedBodies()[0].Item).toHaveProperty('ID', null);
    expect(lastNavigation(navigation)).toEqual([WasteEventsRoutes.WasteList, undefined]);
  });

  it('Back from a duplicate shows the copied event again', async () => {
    await openSaved();
    await chooseFromMenu('duplicate');

    await press('back-edit-waste-event');
    await act(async () => shownAlerts.at(-1)?.press('Yes'));

    expect(screen.getByText('Waste event')).toBeTruthy();
    // Dropping the copy restores the original with its id, so a later save or delete is again
    // aimed at event 77.
    expect(stores.WASTE_EVENTS_STORE.eventID).toBe(EVENT_ID);
  });

  it('Delete removes the event on the server and returns the stack to its first screen', async () => {
    await openSaved();
    await chooseFromMenu('delete');

    // Comparing the whole list also proves that the delete was sent once and carries nothing but
    // the id.
    expect(fakeNetwork.requests.filter((r) => r.path === WASTE_PATHS.delete).map((r) => r.body)).toEqual([
      { ID: EVENT_ID },
    ]);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(stores.WASTE_EVENTS_STORE.eventID).toBeUndefined();
  });

  it('a delete left behind still settles the store and is told', async () => {
    let answer!: () => void;
    fakeNetwork.on(
      'POST',
      WASTE_PATHS.delete,
      () => new Promise((resolve) => (answer = () => resolve({ data: { IsSuccess: true } }))),
    );
    const view = await openSaved();
    await chooseFromMenu('delete');

    view.unmount();
    await act(async () => answer());

    expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(0);
    // With the screen gone, popping the stack would move the user away from wherever they are now,
    // so the outcome is told by snackbar alone.
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(shownSnackbars.map((shown) => shown.text)).toEqual(['The event has been deleted']);
  });

  it.each(SEND_FAILURES)('a delete $case: one true message, and the event stays', async (failure) => {
    fakeNetwork.on('POST', WASTE_PATHS.delete, failure.network());
    await openSaved();
    // Called after the event has opened, so the failure falls on the delete and not on the
    // loading.
    goOfflineFor(failure);
    await press('waste-event-menu');
    await press('waste-menu-delete');
    const question = shownAlerts.at(-1);
    // The confirmation is itself an alert. It is kept in `question` and taken off the list, so the
    // count of messages below covers the failure alone.
    shownAlerts.splice(0);
    await act(async () => question?.press('Yes'));

    expectOneMessage(failure.text);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByTestId('waste-item-Tomatoes')).toBeTruthy();
  });

  it('keeps the event and says why when the server refuses the delete', async () => {
    // Replaces the default success from `beforeEach`. The request is answered, but `IsSuccess:
    // false` must be treated as a failure and the server's own text shown.
    fakeNetwork.reply('POST', WASTE_PATHS.delete, { IsSuccess: false, ErrorMessage: 'Locked period' });
    await openSaved();
    await chooseFromMenu('delete');

    expect(shownSnackbars.at(-1)).toMatchObject({ text: 'Locked period', backgroundColor: '#ff0000' });
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByTestId('waste-item-Tomatoes')).toBeTruthy();
  });
});

describe('lines the phone cannot show and the rounding of the values', () => {
  it('shows a kept line by name, counts the value the server gave and says the line is kept', async () => {
    // Item 404 has no counts, so its value cannot be worked out from units and comes from
    // `LineTotalPriceWithoutVAT`: 18.50 + 58.20 = 76.70.
    fakeNetwork.reply('GET', WASTE_PATHS.details, {
      ...detailReply,
      Item: {
        ...detailReply.Item,
        Lines: [
          ...detailReply.Item.Lines,
          {
            ItemID: 404,
            ItemName: 'Truffle oil',
            TotalCountWasted: 1.5,
            Counts: [],
            LineTotalPriceWithoutVAT: 58.2,
          },
        ],
      },
    });
    await openSaved();

    expect(screen.getByTestId('waste-item-Truffle oil')).toHaveTextContent(/1\.5.*€58\.20/);
    expect(screen.getByTestId('waste-total-€76.70')).toBeTruthy();
    expect(screen.getByTestId('waste-kept-lines')).toHaveTextContent(
      'Lines that cannot be edited on the phone: 1. They are kept and saved as they are.',
    );
  });

  // The list is rendered on its own here. `priceWithoutVATPerUnit` carries the value of the whole
  // line, already multiplied by the quantity, so the list must not multiply it again.
  it('rounds each line to the cent as the weekly report does, and totals the lines as shown', () => {
    renderWithStores(
      stores,
      <SavedEventsList
        savedEvents={[
          {
            name: 'Feta',
            id: 5,
            itemMeasureTypeName: 'kg',
            quantity: 11.5,
            priceWithoutVATPerUnit: 11.5 * 14.65,
          },
          { name: 'Brie', id: 6, itemMeasureTypeName: 'kg', quantity: 1, priceWithoutVATPerUnit: 0.005 },
          {
            name: 'Oil',
            id: undefined,
            itemMeasureTypeName: '',
            quantity: 2,
            priceWithoutVATPerUnit: undefined,
            isKept: true,
          },
        ]}
        currencyValue="€"
        onPress={() => undefined}
      />,
    );

    // 11.5 × 14.65 = 168.475 rounds to 168.48 and 0.005 to 0.01, giving 168.49. Adding first and
    // rounding afterwards would give 168.48, which would not match the lines on screen.
    expect(screen.getByTestId('waste-item-Feta')).toHaveTextContent(/€168\.48/);
    expect(screen.getByTestId('waste-item-Brie')).toHaveTextContent(/€0\.01/);
    // A line without a price shows no amount and adds nothing to the total.
    expect(screen.getByTestId('waste-item-Oil')).not.toHaveTextContent(/€/);
    expect(screen.getByTestId('waste-total-€168.49')).toBeTruthy();
  });
});

it('shows that there is nothing to list in place of the lines of an event without any', async () => {
  // A date and a reason are set but no quantities, so the event has no lines; the total must then
  // be absent, not shown as zero.
  stores.WASTE_EVENTS_STORE.saveEvents({
    [Fields.ReasonInput]: '',
    [Fields.DateField]: new Date(2024, 2, 5),
    [Fields.ReasonSelect]: { id: 1, name: 'Dropped' },
  });
  await openReview({});

  expect(screen.getByTestId('waste-no-lines')).toHaveTextContent('No changed events');
  expect(screen.queryByTestId(/^waste-total-/)).toBeNull();
});

describe('saving a new event', () => {
  // Fills the store as the earlier steps of the flow would: reason "Other" with free text, and 2
  // of unit 21 of the second item, which appears as Milk.
  beforeEach(() => {
    const waste = stores.WASTE_EVENTS_STORE;
    waste.saveEvents({
      [Fields.ReasonInput]: 'spilled',
      [Fields.DateField]: new Date(2024, 2, 5),
      [Fields.ReasonSelect]: { id: 0, name: 'Other' },
    });
    waste.changeCountValue(SAMPLE_ITEMS[1], { id: 21 }, 2);
  });

  it.each(SEND_FAILURES)('a save $case: one true message, and the entry stays', async (failure) => {
    fakeNetwork.on('POST', WASTE_PATHS.save, failure.network());
    await openReview({});
    // The order matters as with the delete: the review is already open when the connection is
    // lost.
    goOfflineFor(failure);

    await press('waste-save-cta');

    expectOneMessage(failure.text);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('waste-item-Milk')).toBeTruthy();
  });

  // Like the late answers above, but the pending save ends in a timeout, so the entry must be kept
  // in the store for another try.
  it('a save answered late, after Back, tells once and moves nobody', async () => {
    let answer!: () => void;
    fakeNetwork.on(
      'POST',
      WASTE_PATHS.save,
      () =>
        new Promise(
          (_resolve, reject) =>
            (answer = () => reject(new HttpFailure('timeout', 'timeout of 10000ms exceeded'))),
        ),
    );
    const view = await openReview({});
    await press('waste-save-cta');
    view.unmount();
    await act(async () => answer());
    // The failure passes through further promise steps after the rejection, and the flush lets
    // them finish before the messages are counted.
    await act(flushPromises);

    expectOneMessage('The server did not answer in time.');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(stores.WASTE_EVENTS_STORE.savedParams[Fields.ReasonInput]).toBe('spilled');
  });

  it('returns to the dashboard, which reloads the report, when the flow started there', async () => {
    await openReview({ fromPurchase: true });

    await press('waste-save-cta');

    // The refresh flag in the nested params tells the report to reload, so the new event is
    // counted there.
    expect(lastNavigation(navigation)).toEqual([
      LoggedInStackRoutes.HomeStackWithPurchase,
      { screen: BottomTabRoutes.BetaReportScreen, params: { isNeedToRefreshWasteEvents: true } },
    ]);
  });

  it.each([
    ['returns to the list below it', [WasteEventsRoutes.WasteList, WasteEventsRoutes.WasteWizard], false],
    ['opens the list in place of a flow begun on the wizard', [WasteEventsRoutes.WasteWizard], true],
  ])('after the save %s', async (_label, below, replaces) => {
    // Replaces the navigation from `beforeEach` with one whose stack has the given routes beneath
    // the review.
    navigation = fakeNavigation(below.length, [
      ...below,
      WasteEventsRoutes.WasteEvent,
      WasteEventsRoutes.EditSavedWasteEvents,
    ]);
    await openReview({});

    await press('waste-save-cta');

    // Without a list beneath, the stack is reset to the list alone, so Back cannot return into the
    // finished wizard.
    if (replaces) {
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: WasteEventsRoutes.WasteList }],
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(lastNavigation(navigation)).toEqual([WasteEventsRoutes.WasteList, undefined]);
      expect(navigation.reset).not.toHaveBeenCalled();
    }
  });

  // The replies are set inside functions because the table is built before `beforeEach` runs; set
  // directly, they would be replaced by the default success.
  it.each([
    [
      'a refusal',
      () => fakeNetwork.reply('POST', WASTE_PATHS.save, { IsSuccess: false, ErrorMessage: 'Closed day' }),
      'Closed day',
    ],
    [
      'a lost reply',
      () => fakeNetwork.on('POST', WASTE_PATHS.save, new HttpFailure('network', 'Network Error')),
      'No answer came from the server.',
    ],
  ])('after %s stays on the review with the entry kept for a retry', async (_label, failNext, snackbar) => {
    failNext();
    await openReview({});

    await press('waste-save-cta');

    expect(navigation.navigate).not.toHaveBeenCalled();
    // One message, in the dictionary's words when the server gave none.
    expect(shownSnackbars.map((shown) => shown.text)).toEqual([snackbar]);
    // The failure is told by snackbar alone, with no alert on top of it.
    expect(shownAlerts).toEqual([]);
    expect(screen.getByTestId('waste-item-Milk')).toBeTruthy();
    expect(stores.WASTE_EVENTS_STORE.savedParams[Fields.ReasonInput]).toBe('spilled');
    // The button has to leave its waiting state after a failure, or the kept entry could not be
    // sent again.
    expect(action()).toBeEnabled();
  });

  it('reads please wait while saving, sends once for two taps, and a save left behind still settles and is told', async () => {
    let answer!: () => void;
    fakeNetwork.on(
      'POST',
      WASTE_PATHS.save,
      () => new Promise((resolve) => (answer = () => resolve({ data: { IsSuccess: true } }))),
    );
    const view = await openReview({});

    // Both taps come while the reply is still held back, so the second must be ignored for the
    // body count below to be 1.
    fireEvent.press(action());
    fireEvent.press(action());
    // An empty async `act` lets pending updates run without answering the request, so the waiting
    // state can be seen.
    await act(async () => {});
    expect(action()).toHaveTextContent('PLEASE WAIT...');
    expect(action()).toBeDisabled();

    view.unmount();
    await act(async () => answer());

    expect(savedBodies()).toHaveLength(1);
    // The loading flag and the quantities live in the store, which outlives the screen; left as
    // they were, they would carry over into the next event.
    expect(stores.WASTE_EVENTS_STORE.isLoading).toBe(false);
    expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shownSnackbars.map((shown) => shown.text)).toEqual(['Action completed']);
  });

  it('the header arrow returns to the picker with the analytics event', async () => {
    await openReview({});

    await press('back-edit-waste-event');

    // A new event goes back to the picker with its entries intact, so no question is asked, unlike
    // leaving a changed saved event.
    expect(shownAlerts).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // Searched by kind, because the fake may hold other analytics calls besides the tracked one.
    expect(analyticsCalls.find((call) => call.kind === 'track')).toMatchObject({
      name: 'Back',
      properties: expect.objectContaining({ category: 'Edit Saved Waste event' }),
    });
  });
});
