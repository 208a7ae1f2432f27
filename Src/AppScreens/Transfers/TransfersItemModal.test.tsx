/*
 * Types into the quantity sheet and checks the store, the fields and the shown total together. The
 * stores are built with a chosen decimal and group separator, so the same sheet can be tried with
 * different number formats.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { APPLES, APPLE_UNITS, renderWithStores, transferStores } from './transfersTestKit';
import { TransfersItemModal } from './TransfersItemModal';

const typeInto = (countId: number, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(`transfer-count-${countId}`), text));

describe('the quantity sheet', () => {
  it('writes each unit at once, totals them in the base unit and clears every unit of the item', async () => {
    const stores = await transferStores();
    const onDonePress = jest.fn();
    renderWithStores(stores, <TransfersItemModal item={APPLES} onDonePress={onDonePress} />);
    expect(screen.queryByTestId('transfer-item-clear')).toBeNull();

    // The two totals give the units' sizes: the first counts 1 kg and the second 12 kg, so 2 × 1 +
    // 1 × 12 = 14. Emptying the second leaves 2.
    await typeInto(APPLE_UNITS[0].id, '2');
    await typeInto(APPLE_UNITS[1].id, '1');
    expect(screen.getByTestId('transfer-item-total')).toHaveTextContent('14 kg');
    expect(stores.TRANSFER_DETAILS_STORE.savedItems.map((saved) => saved.quantity)).toEqual([14]);

    await typeInto(APPLE_UNITS[1].id, '');
    expect(screen.getByTestId('transfer-item-total')).toHaveTextContent('2 kg');

    fireEvent.press(screen.getByTestId('transfer-item-clear'));
    // Clearing must remove the entries, not set them to zero, so the map ends up empty.
    expect(stores.TRANSFER_DETAILS_STORE.countValues.size).toBe(0);
    expect(screen.queryByTestId('transfer-item-total')).toBeNull();
    expect(screen.getByTestId(`transfer-count-${APPLE_UNITS[0].id}`).props.value).toBe('');

    fireEvent.press(screen.getByTestId('transfer-item-done'));
    expect(onDonePress).toHaveBeenCalledTimes(1);
  });

  it("reads the account's decimal comma, and keeps an item too small to show as chosen", async () => {
    const stores = await transferStores(',', '.');
    renderWithStores(stores, <TransfersItemModal item={APPLES} onDonePress={() => undefined} />);

    await typeInto(APPLE_UNITS[0].id, '1,5');
    // The key joins the item id 1 and the unit id 11. The store holds a number, while the field
    // goes on showing the comma.
    expect(stores.TRANSFER_DETAILS_STORE.countValues.get('1_11')).toBe(1.5);
    expect(screen.getByTestId(`transfer-count-${APPLE_UNITS[0].id}`).props.value).toBe('1,5');
    expect(screen.getByTestId('transfer-item-total')).toHaveTextContent('1,5 kg');

    // The total is too small to be shown, so total and clear button both disappear, yet the store
    // still has the item as chosen.
    await typeInto(APPLE_UNITS[0].id, '0,0001');
    expect(screen.queryByTestId('transfer-item-total')).toBeNull();
    expect(screen.queryByTestId('transfer-item-clear')).toBeNull();
    expect(stores.TRANSFER_DETAILS_STORE.savedItems).toHaveLength(1);
  });

  // A lone separator is read as the decimal one even when the account uses it for groups: 1.5 with
  // comma decimals stays 1.5. With both present the last one marks the decimals, so 1.234,5 gives
  // 1234.5 in either setting.
  it.each([
    [',', '.', '1.5', 1.5, '1,5 kg'],
    [',', '.', '1.234,5', 1234.5, '1.234,5 kg'],
    ['.', ',', '1,5', 1.5, '1.5 kg'],
    ['.', ',', '1.234,5', 1234.5, '1,234.5 kg'],
  ])(
    'with %p for decimals and %p for groups stores %p as %p',
    async (decimal, group, typed, stored, total) => {
      const stores = await transferStores(decimal, group);
      renderWithStores(stores, <TransfersItemModal item={APPLES} onDonePress={() => undefined} />);

      await typeInto(APPLE_UNITS[0].id, typed);

      expect(stores.TRANSFER_DETAILS_STORE.countValues.get('1_11')).toBe(stored);
      // The field keeps the text as typed; only the total is rewritten with the account's
      // separators.
      expect(screen.getByTestId(`transfer-count-${APPLE_UNITS[0].id}`).props.value).toBe(typed);
      expect(screen.getByTestId('transfer-item-total')).toHaveTextContent(total);
    },
  );
});
