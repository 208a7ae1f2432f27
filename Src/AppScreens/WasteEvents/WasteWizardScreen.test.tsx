/*
 * Tests the first step of a waste event through its buttons and fields, checking both where it
 * navigates and what the store's header holds afterwards. The cases run along the wizard's modes:
 * a new event, one started from the dashboard, the header of a saved event and that of a
 * duplicate. For the header modes holdSavedEvent fills the store before the screen opens, since
 * the wizard takes its starting values from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { L } from '../../Localization/LanguageManager';
import { WasteEventsRoutes } from '../../Navigation/Routes';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { SAMPLE_ITEMS } from '../../Stores/WasteEventsStore/wasteTestKit';
import { Fields } from '../../Stores/WasteEventsStore/WasteEventsStore';
import type { WasteWizardParams } from './WasteWizardScreenComponent';
import { WasteWizardScreen } from './WasteWizardScreen';
import {
  fakeNavigation,
  lastNavigation,
  renderWithStores,
  wasteScreenStores,
  type FakeNavigation,
  type WasteScreenStores,
} from './wasteScreenTestKit';

/**
 * The options expected as third argument of navigate when the wizard moves forward.
 */
const GO_TO = { pop: true, merge: true };
/**
 * Months count from zero, so this is 5 March 2024. A fixed day in the past makes a date replaced
 * by today stand out.
 */
const SAVED_DATE = new Date(2024, 2, 5);

let stores: WasteScreenStores;
let navigation: FakeNavigation;

beforeEach(async () => {
  stores = await wasteScreenStores();
  navigation = fakeNavigation();
});

/**
 * The empty act lets promise work started by the first render settle before a test looks at the
 * screen.
 */
async function openWizard(params?: WasteWizardParams) {
  renderWithStores(stores, <WasteWizardScreen navigation={navigation} route={{ params }} />);
  await act(async () => {});
}

/** The header of a saved event, as its review leaves it for the wizard. */
function holdSavedEvent(reason: { id: number | string; name: string }, text = 'cake left out') {
  // Leaves an id, a full header and one quantity in the store, so that a test can see which of the
  // three survive. The id 41 marks the event as saved.
  const waste = stores.WASTE_EVENTS_STORE;
  waste.setId(41);
  waste.saveEvents({
    [Fields.ReasonInput]: text,
    [Fields.DateField]: SAVED_DATE,
    [Fields.ReasonSelect]: reason,
  });
  waste.changeCountValue(SAMPLE_ITEMS[0], { id: 11 }, 2);
}

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * Reads the store anew on each call, so it shows the header after the latest tap.
 */
const params = () => stores.WASTE_EVENTS_STORE.savedParams;

describe('Next', () => {
  // Each row gives a label, the parameters the wizard opens with, the route expected from Next and
  // the parameters expected for that route.
  it.each([
    ['a new event', {}, WasteEventsRoutes.WasteEvent, { routeFromEdit: false, fromPurchase: false }],
    [
      'one from the dashboard',
      { fromPurchase: true },
      WasteEventsRoutes.WasteEvent,
      { routeFromEdit: false, fromPurchase: true },
    ],
    [
      'the header of a saved event',
      { routeFromEdit: true },
      WasteEventsRoutes.EditSavedWasteEvents,
      { isDupe: false, routeFromEdit: true },
    ],
    [
      'the header of a duplicate',
      { isDupe: true },
      WasteEventsRoutes.EditSavedWasteEvents,
      { isDupe: true, routeFromEdit: false },
    ],
  ] as [string, WasteWizardParams, string, object][])(
    'for %s goes to the next step',
    async (_label, routeParams, route, expected) => {
      // Header modes need an event to edit. For the new ones it would be pointless, as opening
      // clears what the store holds.
      if (routeParams.routeFromEdit || routeParams.isDupe)
        holdSavedEvent({ id: 3, name: 'Expired / Spoiled' });
      await openWizard(routeParams);

      await act(async () => press('reason-Returned'));
      await act(async () => press('waste-next-action'));

      expect(navigation.navigate).toHaveBeenLastCalledWith(route, expected, GO_TO);
      // The store has the new reason in the header modes too, although Next saves nothing there:
      // the tap on the reason has already written it.
      expect(params()[Fields.ReasonSelect]).toEqual({ id: 6, name: 'Returned' });
    },
  );

  it('is disabled until a reason is chosen, and for Other until its text is typed', async () => {
    await openWizard();
    const next = () => screen.getByTestId('waste-next-action');
    expect(next()).toBeDisabled();

    await act(async () => press('reason-Other'));
    expect(next()).toBeDisabled();
    // One character is enough; clearing it disables Next again, and the emptied text reaches the
    // store as well.
    await act(async () => fireEvent.changeText(screen.getByTestId('reason-text-field'), 'x'));
    expect(next()).toBeEnabled();
    await act(async () => press('reason-text-field-clear'));
    expect(next()).toBeDisabled();
    expect(params()[Fields.ReasonInput]).toBe('');
  });

  it('keeps the text typed under Other when a listed reason is chosen after it', async () => {
    await openWizard();
    await act(async () => press('reason-Other'));
    await act(async () => fireEvent.changeText(screen.getByTestId('reason-text-field'), 'tasting'));
    // Choosing a listed reason locks the text field but leaves its content, unlike opening a saved
    // header, which empties it.
    await act(async () => press('reason-Returned'));

    expect(screen.getByTestId('reason-text-field')).toHaveTextContent('tasting');
    expect(params()[Fields.ReasonInput]).toBe('tasting');
  });
});

describe('Back', () => {
  it('leaves a new event without asking while nothing is chosen', async () => {
    await openWizard();

    await act(async () => press('waste-wizard-back'));

    // No reason and no quantities means no question, so the tap leaves at once.
    expect(shownAlerts).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks first once a reason is chosen, and Yes drops the new event with its quantities', async () => {
    await openWizard();
    await act(async () => press('reason-Returned'));
    // Put straight into the store, because the wizard itself has no control for quantities.
    act(() => stores.WASTE_EVENTS_STORE.changeCountValue(SAMPLE_ITEMS[1], { id: 21 }, 3));

    await act(async () => press('waste-wizard-back'));
    // Until the question is answered nothing may have been left or dropped.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => shownAlerts[0].press('Yes'));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(0);
    expect(params()[Fields.ReasonSelect].name).toBe('');
  });

  // The last column holds the parameters of the way back: none for a saved event, the duplicate
  // flag for a duplicate.
  it.each([
    ['a saved event', { routeFromEdit: true }, undefined],
    ['a duplicate', { isDupe: true }, { isDupe: true }],
  ])(
    'from the header of %s restores the header and returns to the review',
    async (_label, routeParams, expected) => {
      holdSavedEvent({ id: 3, name: 'Expired / Spoiled' });
      await openWizard(routeParams);
      // A listed reason empties the free text at once.
      expect(params()[Fields.ReasonInput]).toBe('');

      // Changes the reason in the store first, so that the comparison below proves a restore and
      // not just an untouched header.
      await act(async () => press('reason-Returned'));
      await act(async () => press('waste-wizard-back'));
      await act(async () => shownAlerts[0].press('Yes'));

      expect(lastNavigation(navigation)).toEqual([WasteEventsRoutes.EditSavedWasteEvents, expected]);
      // The text is back although opening emptied it, because the copy was taken before that.
      expect(params()).toEqual({
        [Fields.ReasonInput]: 'cake left out',
        [Fields.DateField]: SAVED_DATE,
        [Fields.ReasonSelect]: { id: 3, name: 'Expired / Spoiled' },
      });
      // The quantity stays: going back from a header undoes the header alone.
      expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(1);
    },
  );
});

describe('opening', () => {
  it('selects Other and keeps the text for a saved event whose reason is the free text', async () => {
    // An empty id and name stand for an event whose reason exists just as free text.
    holdSavedEvent({ id: '', name: '' }, 'birthday');
    await openWizard({ routeFromEdit: true });

    // Opening picks the Other entry in its place, and with the text present the form is valid
    // right away.
    expect(params()[Fields.ReasonSelect]).toEqual({ id: 0, name: 'Other' });
    expect(params()[Fields.ReasonInput]).toBe('birthday');
    expect(screen.getByTestId('waste-next-action')).toBeEnabled();
  });

  it('starts a new event today, without the id or quantities an earlier one left', async () => {
    // Leftovers of an earlier event, which opening without parameters must drop.
    holdSavedEvent({ id: 3, name: 'Expired / Spoiled' });
    await openWizard();

    const waste = stores.WASTE_EVENTS_STORE;
    expect(waste.eventID).toBeUndefined();
    expect(waste.countValues.size).toBe(0);
    // Compared by day, since the two times differ by the moments between them.
    expect(params()[Fields.DateField].toDateString()).toBe(new Date().toDateString());
  });

  it('shows the wait text in place of the form while the local data refresh runs', async () => {
    // Set before rendering, so the first render already shows the waiting view.
    stores.MOBILE_DB_STORE.isProcessing = true;
    await openWizard();

    expect(screen.getByText(L('App_Give_us_a_sec'))).toBeTruthy();
    expect(screen.queryByTestId('reason-Other')).toBeNull();
  });
});
