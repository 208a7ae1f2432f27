/*
 * Renders the per-item count entry over real count stores and checks what typing, Done, Close and
 * Next leave in the store and on the navigation. Each test works on the `stores` and `navigation`
 * that `beforeEach` rebuilds, so rows saved by one test don't reach the next. A test first
 * prepares the store, then calls `openEntry`, because the screen takes its storage and its rows
 * from the store as it opens. After that it drives the fields by test ID and reads `stores.store`
 * to see which rows were handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Item } from '../../Database/Item';
import { InventoryCountsRoutes } from '../../Navigation/Routes';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import type { ValueRow } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { AddInventoryItemModal } from './AddInventoryItemModal';
import {
  catalog,
  countScreenStores,
  DRY_STORE,
  fakeNavigation,
  renderScreen,
  type CountScreenStores,
} from './countScreensTestKit';

let stores: CountScreenStores;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  stores = await countScreenStores();
  navigation = fakeNavigation();
});

function openEntry(invCountItem: Item = catalog.flour, scanMode = false) {
  renderScreen(
    stores,
    <AddInventoryItemModal navigation={navigation} route={{ params: { invCountItem, scanMode } }} />,
  );
}

/** Types into a quantity field as a keyboard does: the key press comes before the new text. */
async function type(testId: string, texts: string[]) {
  // Each entry is the whole text of the field after a key, not the single character added. The key
  // is the text's last character, so '1,' sends ','. An empty text has no last character and sends
  // 'Backspace', which is how a test clears a field.
  for (const text of texts) {
    const key = text.at(-1) ?? 'Backspace';
    await act(async () => {
      fireEvent(screen.getByTestId(testId), 'keyPress', { nativeEvent: { key } });
      fireEvent.changeText(screen.getByTestId(testId), text);
    });
  }
}

const shown = (testId: string) => screen.getByTestId(testId).props.value;

/**
 * Has to run before `openEntry`, since the form takes its opening storage from
 * `storageSelectValue`. The storage is picked by its place in the list, and the check on its id
 * makes a reordered list fail here rather than in a later assertion about rows.
 */
function chooseDryStore() {
  act(() => stores.store.setStorageSelect(stores.store.storageList[2]));
  expect(stores.store.storageSelectValue.id).toBe(DRY_STORE.id);
}

describe('the per-item entry', () => {
  it.each`
    decimal | group  | keys                  | field
    ${'.'}  | ${','} | ${['1', '1,', '1.5']} | ${'1.5'}
    ${'.'}  | ${','} | ${['1', '1.', '1.5']} | ${'1.5'}
    ${','}  | ${'.'} | ${['1', '1.', '1,5']} | ${'1,5'}
    ${','}  | ${'.'} | ${['1', '1,', '1,5']} | ${'1,5'}
  `(
    'stores 1.5 typed as $keys with the decimal separator "$decimal"',
    async ({ decimal, group, keys, field }) => {
      await stores.separators.setDecimalSeparator(decimal);
      stores.separators.setGroupSeparator(group);
      chooseDryStore();
      openEntry();

      // The typing stops after the mark, because '1,' or '1.' is not yet a finished number and the
      // field must keep it as typed. The last text then has to be shown with the decimal separator
      // in force.
      await type('item-count-0', [keys[0], keys[1]]);
      expect(shown('item-count-0')).toBe(keys[1]);
      await type('item-count-0', [keys[2]]);
      expect(shown('item-count-0')).toBe(field);
      fireEvent.press(screen.getByTestId('item-count-done-button'));

      // Three texts were typed but one row is expected: each change replaces the row of the same
      // unit and storage. The stored count is the number 1.5, whichever separator was typed.
      expect(stores.store.invCountItems).toEqual([
        { itemId: 1, itemCountDefId: 11, count: 1.5, storageId: DRY_STORE.id },
      ]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // Ungrouped: a lone mark typed after group separators would read as the decimal mark.
  it('shows a large value ungrouped, and hands a cleared field on as no value', async () => {
    chooseDryStore();
    act(() =>
      stores.store.saveItem([{ itemId: 1, itemCountDefId: 11, count: 12345, storageId: DRY_STORE.id }]),
    );
    openEntry();
    expect(shown('item-count-0')).toBe('12345');

    await type('item-count-0', ['']);
    fireEvent.press(screen.getByTestId('item-count-done-button'));

    // Clearing keeps the row with a null count instead of removing it, so the 12345 saved before
    // is overwritten rather than left standing.
    expect(stores.store.invCountItems).toEqual([
      { itemId: 1, itemCountDefId: 11, count: null, storageId: DRY_STORE.id },
    ]);
    expect(stores.store.tempInvCountItems).toEqual(stores.store.invCountItems);
  });

  it('adds both storages into the item total and shows the chosen one’s part', () => {
    // A null `storageId` marks the general stock. Its two units of 12 kg make the 48 boxes
    // expected in the window, and the Dry store's single kg makes the other 2.
    const rows: ValueRow[] = [
      { itemId: 1, itemCountDefId: 12, count: 2, storageId: null },
      { itemId: 1, itemCountDefId: 11, count: 1, storageId: DRY_STORE.id },
    ];
    act(() => stores.store.saveItem(rows));
    chooseDryStore();
    openEntry();

    // 2 × 12 kg ÷ 0.5 kg per box, plus 1 kg ÷ 0.5.
    expect(screen.getByTestId('item-count-item-total')).toHaveTextContent(/^50 box/);
    expect(screen.getByTestId('item-count-storage-total')).toHaveTextContent(/^2 box/);

    fireEvent.press(screen.getByTestId('item-count-item-total'));
    expect(screen.getByTestId(`item-total-storage-${DRY_STORE.name}`)).toHaveTextContent('Dry store2 box');
    expect(screen.getByTestId('item-total-storage-General stock count')).toHaveTextContent(
      'General stock count48 box',
    );
  });

  it('drops what was typed when closed', async () => {
    openEntry();
    await type('item-count-0', ['7']);
    fireEvent.press(screen.getByTestId('item-count-close-button'));

    // Close skips the hand-over, so the 7 existed only in the screen's own rows and the store
    // stays empty.
    expect(stores.store.invCountItems).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens on the general stock for all items and walks the chart’s list, handing each item’s rows over', async () => {
    openEntry(catalog.flour);
    expect(screen.getByTestId('selected-storage-General stock count')).toBeOnTheScreen();
    expect(screen.getByTestId('inv-item-prev-disabled-true')).toBeOnTheScreen();
    expect(screen.getByTestId('inv-item-next-disabled-false')).toBeOnTheScreen();

    // Field 1 is the flour's second unit, hence `itemCountDefId` 12 in the row expected below. No
    // storage was chosen, so that row carries a null `storageId`.
    await type('item-count-1', ['3']);
    fireEvent.press(screen.getByTestId('inv-item-next-disabled-false'));

    expect(stores.store.invCountItems).toEqual([
      { itemId: 1, itemCountDefId: 12, count: 3, storageId: null },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(InventoryCountsRoutes.AddInventoryModal, {
      invCountItem: expect.objectContaining({ id: catalog.milk.id }),
    });
    expect(shownAlerts).toEqual([]);
  });

  it('disables both steps on a list of one item', async () => {
    // Replaces the stores from `beforeEach`, and must do so before `openEntry` reads the variable.
    // With one item, position 0 is both the first and the last, so both buttons are disabled.
    stores = await countScreenStores([catalog.sugar]);
    openEntry(catalog.sugar);

    expect(screen.getByTestId('inv-item-prev-disabled-true')).toBeOnTheScreen();
    expect(screen.getByTestId('inv-item-next-disabled-true')).toBeOnTheScreen();
  });
});
