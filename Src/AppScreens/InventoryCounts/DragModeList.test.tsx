/*
 * Tests the re-ordering list against a real counts store filled through the database, and once
 * against a plain object with mocked setters. The first test moves a fake clock past the swipe
 * hint and checks the store's flag; the second presses the row buttons and checks which item is
 * handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Count } from '../../Database/Count';
import { item } from '../../Stores/InventoryCountsStore/countsStoreTestKit';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { DragModeList, HINT_CLOSE_DELAY_MS, HINT_OPEN_DELAY_MS } from './DragModeList';
import { countScreenStores, renderWithStores, type CountScreenStores } from './storesTestKit';

/**
 * Both are set by storageWith, so a test has to await it before rendering.
 */
let stores: CountScreenStores;
let counts: InventoryCountsStore;

/**
 * Puts items 1 to itemCount into storage 3, each with one count whose id is 100 higher: 3 gives
 * items 1 to 3 and counts 101 to 103. Zero leaves the storage without items.
 */
async function storageWith(itemCount: number) {
  const made = await countScreenStores();
  stores = made.stores;
  counts = made.counts;
  const items = Array.from({ length: itemCount }, (_, i) =>
    item(i + 1, `Item ${i + 1}`, { storageIDs: [3] }),
  );
  await made.db.saveInOneTransaction([
    { schemaName: 'Storage', schemaData: [{ id: 3, name: 'Dry store' }] },
    { schemaName: 'Item', schemaData: items },
    {
      schemaName: 'Count',
      schemaData: items.map((it) =>
        Count.create({
          Id: 100 + it.id,
          ItemId: it.id,
          ItemMeasureTypeID: 1,
          IsDeleted: false,
          SortValue: 1,
        }),
      ),
    },
  ]);
  // Selected only after the rows have been saved, so the data is there when the store turns to
  // this storage.
  counts.setStorageSelect({ id: 3, name: 'Dry store', value: 3 });
}

/**
 * The pattern ends right after the digits, which leaves out ids such as drag-row-1-top and keeps
 * one id per row, in list order.
 */
const shownIds = () => screen.queryAllByTestId(/^drag-row-\d+$/).map((row) => row.props.testID);

describe('the re-ordering list', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, false],
    [3, true],
  ])('with %p rows shows the swipe hint once: %p', async (rowCount, isShown) => {
    await storageWith(rowCount);
    // Faked after the database work but before the render, so the hint's timeouts are created on
    // the fake clock.
    jest.useFakeTimers();
    renderWithStores(stores, <DragModeList store={counts} />);

    await act(async () => {
      // Covers both steps: the row opens at 400 ms, and the closing timer started at that moment
      // fires at 1200 ms.
      jest.advanceTimersByTime(HINT_OPEN_DELAY_MS + HINT_CLOSE_DELAY_MS);
    });

    expect(counts.isShowedAnimation).toBe(isShown);
  });

  it('Top and Bottom hand the row’s item to the store', async () => {
    await storageWith(3);
    // With isShowedAnimation already true the hint doesn't start, which the last expectation
    // confirms.
    const store = {
      catalogItemsList: counts.catalogItemsList,
      isShowedAnimation: true,
      setDraggableItem: jest.fn(),
      setToTopDraggableItem: jest.fn(),
      setToBottomDraggableItem: jest.fn(),
      handleFirstLaunchApp: jest.fn(),
    };
    renderWithStores(stores, <DragModeList store={store} />);
    expect(shownIds()).toEqual(['drag-row-1', 'drag-row-2', 'drag-row-3']);

    fireEvent.press(screen.getByTestId('drag-row-3-top'));
    fireEvent.press(screen.getByTestId('drag-row-1-bottom'));

    expect(store.setToTopDraggableItem).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(store.setToBottomDraggableItem).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(store.handleFirstLaunchApp).not.toHaveBeenCalled();
  });
});
