/*
 * Drives the count header as a user would, by typing, tapping Next or Save, and going back by the
 * arrow or the phone's button. Stores and a fake navigation are made anew before each test, and
 * the assertions read them together with the recorded alerts, snackbars and requests. A test that
 * needs a draft or a count under edit puts it into the store first, then calls openHeader, which
 * renders the screen, and only then types or taps.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { runAnimationsOnFakeTimers } from '../../../test/fakeTimers';
import { InvCountsRoutes } from '../../Navigation/Routes';
import { fakeNetwork } from '../../Platform/Http/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import { heldReply, json, SAVE_COUNT } from '../../Stores/InventoryCountsStore/countsStoreTestKit';
import { AddInventoryCountScreen } from './AddInventoryCountScreen';
import type { AddInventoryCountParams } from './AddInventoryCountScreenComponent';
import {
  countScreenStores,
  DRY_STORE,
  fakeNavigation,
  renderScreen,
  type CountScreenStores,
} from './countScreensTestKit';

const LEAVE_QUESTION = 'Are you sure you want to leave this page? Information will not be saved';

let stores: CountScreenStores;
let navigation: ReturnType<typeof fakeNavigation>;
/**
 * Has no value until the screen registers its back handler, so it can be called only after
 * openHeader.
 */
let hardwareBack: () => boolean | null | undefined;

beforeEach(async () => {
  stores = await countScreenStores();
  navigation = fakeNavigation();
  // Keeps the last registered handler, so a test can press the phone's back button by calling
  // hardwareBack. The returned remove does nothing, which leaves the captured handler callable for
  // the whole test.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    hardwareBack = () => handler(undefined as never);
    return { remove: () => undefined };
  });
});

runAnimationsOnFakeTimers();

async function openHeader(params: AddInventoryCountParams = {}) {
  renderScreen(stores, <AddInventoryCountScreen navigation={navigation} route={{ params }} />);
  await screen.findByTestId('new-count-description');
  // Lets the opening steps finish.
  await act(async () => undefined);
}

// The form validates after each keystroke.
async function typeDescription(text: string) {
  // The async act also waits for the promises that the change starts, so the form values are
  // settled before the test goes on.
  await act(async () => fireEvent.changeText(screen.getByTestId('new-count-description'), text));
}

async function next() {
  await act(async () => fireEvent.press(screen.getByTestId('new-count-next-button')));
}

const messages = () => shownAlerts.map((alert) => alert.message);

describe('the count header', () => {
  it.each`
    time        | type
    ${[12, 59]} | ${1}
    ${[13, 0]}  | ${2}
  `('at $time starts a day-$type count on the first storage and opens the chart', async ({ time, type }) => {
    // Months count from zero, so 11 is December. The clock must be set before rendering, because
    // the opening steps read the hour: 12:59 gives hour 12, below 13, so type 1, while 13:00 gives
    // type 2. With advanceTimers the fake clock still moves along with real time, so waits can
    // end.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, time[0], time[1]), advanceTimers: true });
    await openHeader();

    await next();

    // Opening puts the day type into the form only. It is the submit behind Next that copies it
    // into the store.
    expect(stores.store.invCountTypeId).toBe(type);
    expect(stores.store.storageSelectValue).toMatchObject({ id: DRY_STORE.id, name: DRY_STORE.name });
    expect(navigation.navigate).toHaveBeenCalledWith(InvCountsRoutes.AddInventoryList, { fromCard: false });
  });

  // The list continues a count from its draft: a draft of other values would change the count.
  it('gives the draft the type and date that Next takes into the count', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 17, 0), advanceTimers: true });
    await openHeader();
    // Typing creates the draft before the form's day type has reached the store. At 17:00 that
    // type is 2, so the draft matches the count only if Next refreshes it after the takeover.
    fireEvent.changeText(screen.getByTestId('new-count-description'), 'Friday close');

    await next();

    expect(stores.store.invCountTypeId).toBe(2);
    expect(stores.store.draftInventoryCount).toMatchObject({
      description: 'Friday close',
      invCountTypeId: 2,
      date: dayjs(stores.store.countDate).format(),
    });
  });

  it('makes a draft of a typed description and asks before the back arrow drops it', async () => {
    await openHeader();
    await typeDescription('Monday bar');
    expect(stores.store.draftInventoryCount).toMatchObject({ description: 'Monday bar', isSynced: true });

    fireEvent.press(screen.getByTestId('new-count-back-button'));
    expect(messages()).toEqual([LEAVE_QUESTION]);
    // Without isDraft there is no second question: Yes leads straight to clearing the count and
    // one goBack.
    act(() => shownAlerts[0].press('Yes'));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stores.store.draftInventoryCount).toBeUndefined();
  });

  it('asks nothing on the way back once the chart has saved what was entered', async () => {
    // Typing marks the header as changed, which would normally bring up the question. The
    // isSavedInvCount flag alone silences it.
    await openHeader({ isSavedInvCount: true });
    await typeDescription('Monday bar');

    fireEvent.press(screen.getByTestId('new-count-back-button'));

    expect(shownAlerts).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks both questions for a changed draft on the back arrow, only the discard one on the back button', async () => {
    // The draft has to exist before the render, since the opening steps read it once from the
    // store.
    act(() => {
      stores.store.setDescription('Old');
      stores.store.updateDraftInvCount();
    });
    await openHeader({ isDraft: true });
    await typeDescription('Old bar');

    // The arrow asks in two stages: the header's own question first, and after Yes the discard
    // question from leave. Cancel on the second one must keep both the screen and the draft.
    fireEvent.press(screen.getByTestId('new-count-back-button'));
    act(() => shownAlerts[0].press('Yes'));
    expect(messages()).toEqual([LEAVE_QUESTION, expect.stringMatching(/^You have an unsaved draft/)]);
    act(() => shownAlerts[1].press('Cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    act(() => {
      // The phone's button calls leave directly and so skips the header's question, adding only a
      // third alert. Returning true tells the platform that the press was handled, so it does no
      // back step of its own.
      expect(hardwareBack()).toBe(true);
    });
    expect(messages()).toHaveLength(3);
    expect(messages()[2]).toMatch(/^You have an unsaved draft/);
    act(() => shownAlerts[2].press('Discard'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stores.store.draftInventoryCount).toBeUndefined();
  });

  it('edits a count’s header without the storage and barcode rows, and saves it back even without an answer, keeping it on the phone', async () => {
    act(() => {
      stores.store.setInvCountId(15);
      stores.store.setEditMode(true);
      stores.store.setDescription('Closing');
    });
    await openHeader({ isEdit: true });
    expect(screen.queryByTestId('new-count-start-with-barcode')).toBeNull();
    expect(screen.getByTestId('new-count-next-button')).toHaveTextContent('SAVE');

    await act(async () => fireEvent.press(screen.getByTestId('new-count-next-button')));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The unanswered save leaves the count among the unsynced items, while the count in progress
    // is cleared, as the null id below shows.
    expect(stores.db.fetchNotSyncedItems().map((kept) => kept.description)).toEqual(['Closing']);
    expect(stores.store.invCountId).toBeNull();
  });
});

describe('saving an edited header', () => {
  // Loads the store as it stands when an existing count's header is opened for editing. It must
  // run before openHeader, which copies these values into the form.
  function editCount() {
    act(() => {
      stores.store.setInvCountId(15);
      stores.store.setEditMode(true);
      stores.store.setDescription('Closing');
    });
  }

  it('tells a refusal with the service’s message and still returns to the detail', async () => {
    fakeNetwork.reply('POST', SAVE_COUNT, {
      IsSuccess: false,
      ErrorMessage: 'Count is locked',
      ErrorCode: 4,
    });
    editCount();
    await openHeader({ isEdit: true });

    await act(async () => fireEvent.press(screen.getByTestId('new-count-next-button')));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that the refusal is told once and not followed by a
    // second, general message.
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual(['Count is locked']);
  });

  it('sends one save for two rapid taps, and a Back meanwhile is the only way back', async () => {
    // The reply stays open until release is called, so the second tap and the Back both fall
    // within the running save.
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    editCount();
    await openHeader({ isEdit: true });

    fireEvent.press(screen.getByTestId('new-count-next-button'));
    fireEvent.press(screen.getByTestId('new-count-next-button'));
    await waitFor(() => expect(fakeNetwork.requests.filter((r) => r.path === SAVE_COUNT)).toHaveLength(1));
    // The fake navigation does not leave the screen on goBack, so blur has to report that it is no
    // longer shown. The save reads that after its reply to decide whether it may still navigate.
    act(() => {
      hardwareBack();
      navigation.blur();
    });
    held.release(json({ IsSuccess: false, ErrorMessage: 'Count is locked' }));
    // Waits for the guard to open again, which happens after the save's last step. Checked
    // earlier, a second goBack could still be on its way and go unnoticed.
    await waitFor(() => expect(stores.store.countSendGuard.isSending).toBe(false));

    expect(fakeNetwork.requests.filter((r) => r.path === SAVE_COUNT)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The reply still settles the store: the refused edit is kept, and told.
    expect(stores.db.fetchNotSyncedItems().map((kept) => kept.id)).toEqual([15]);
    // Back has already cleared the count; the save skips its own clearing once the screen is
    // hidden.
    expect(stores.store.invCountId).toBeNull();
    expect(shownSnackbars.map((snackbar) => snackbar.text)).toEqual(['Count is locked']);
  });
});
