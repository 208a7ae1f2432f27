/*
 * Exercises the waste quantity sheet through its rendered fields and checks what reaches the waste
 * store. Each test gets fresh stores and a fake navigation, opens the sheet with `openSheet`, then
 * types key by key or changes a field's whole text. Expectations compare the shown text with the
 * stored number, since the two may differ. Separators must be set before the sheet is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SAMPLE_ITEMS } from '../../Stores/WasteEventsStore/wasteTestKit';
import { WasteEventModal } from './WasteEventModal';
import type { SheetItem } from './WasteEventModalComponent';
import {
  fakeNavigation,
  renderWithStores,
  wasteScreenStores,
  type FakeNavigation,
  type WasteScreenStores,
} from './wasteScreenTestKit';

const [tomatoes, , flour] = SAMPLE_ITEMS;

let stores: WasteScreenStores;
let navigation: FakeNavigation;

// New stores for each test keep typed counts from leaking into the next one.
beforeEach(async () => {
  stores = await wasteScreenStores();
  navigation = fakeNavigation();
});

/**
 * Uses the shared `stores`, so opening a second time within one test shows what the first opening
 * stored.
 */
async function openSheet(item: SheetItem = tomatoes) {
  const view = renderWithStores(
    stores,
    <WasteEventModal navigation={navigation} route={{ params: { wasteItem: item } }} />,
  );
  // Lets pending effects and promises settle before a test looks for fields.
  await act(async () => {});
  return view;
}

/**
 * Looks the field up on each call, so a test reads the current render and not an outdated element.
 */
const field = (row = 0) => screen.getByTestId(`count-row-${row}`);
const shownText = (row = 0) => String(field(row).props.value ?? '');
const stored = (key: string) => stores.WASTE_EVENTS_STORE.countValues.get(key);

/** Types the keys one at a time, each onto what the field shows. */
function typeKeys(keys: string, row = 0) {
  for (const key of keys) {
    // Each key gets its own `act`, so the field is redrawn before the next key is added to its
    // text. That is how a refused key drops out: for `1.2.3` the second point is not shown, and 3
    // then lands on `1.2`, giving `1.23`.
    act(() => {
      fireEvent(field(row), 'keyPress', { nativeEvent: { key } });
      fireEvent.changeText(field(row), shownText(row) + key);
    });
  }
}

async function setSeparators(decimal: string, group: string) {
  await stores.LOCALE_SEPARATOR_STORE.setDecimalSeparator(decimal);
  stores.LOCALE_SEPARATOR_STORE.setGroupSeparator(group);
}

describe('typed quantities', () => {
  // Columns are name, decimal mark, group mark, keys, shown text and stored number. A typed comma
  // can act as the decimal mark even where it is the group mark, so `1,234` stores 1.234.
  it.each([
    ['the comma key as the decimal mark', '.', ',', '1,5', '1,5', 1.5],
    ['a comma then three digits', '.', ',', '1,234', '1,234', 1.234],
    ['a second separator, refused', '.', ',', '1.2.3', '1.23', 1.23],
    ['the point key on a comma account', ',', '.', '2.5', '2.5', 2.5],
    ['both marks, the last one the decimal mark', ',', '.', '1,234.5', '1,234.5', 1234.5],
    ['only a separator', '.', ',', ',', ',', 0],
    ['a minus sign', '.', ',', '-3', '-3', 0],
    ['a unit after the number', '.', ',', '3kg', '3kg', 3],
  ])('%s', async (_label, decimal, group, keys, shown, value) => {
    await setSeparators(decimal, group);
    await openSheet();

    typeKeys(keys);

    expect(shownText()).toBe(shown);
    expect(stored('1_11')).toBe(value);
  });

  it('normalises a pasted text as a whole: group separators before the decimal one go', async () => {
    await openSheet();

    // One text change without any key press stands for a paste.
    act(() => fireEvent.changeText(field(), '1,234.5'));

    expect(stored('1_11')).toBe(1234.5);
  });

  it.each([
    ['a comma account', ',', '.', '2,5'],
    ['a point account', '.', ',', '2.5'],
  ])(
    'shows a stored quantity with the decimal mark of %s when reopened',
    async (_name, decimal, group, shown) => {
      await setSeparators(decimal, group);
      const view = await openSheet();
      typeKeys('2.5');
      view.unmount();

      // While typing, the field keeps the point as entered; only this second opening builds the
      // text from the stored 2.5 and uses the account's mark.
      await openSheet();

      expect(shownText()).toBe(shown);
    },
  );
});

describe('total and Clear', () => {
  it('adds the units by their factors, and Clear empties them and drops the item', async () => {
    await openSheet();
    typeKeys('2', 0);
    typeKeys('3', 1);

    // Counts of 2 and 3 give 27, not 5, because each is multiplied by its unit's factor before
    // adding.
    expect(screen.getByTestId('waste-modal-total')).toHaveTextContent('27 pc');
    await act(async () => fireEvent.press(screen.getByTestId('waste-modal-clear')));

    expect(screen.queryByTestId('waste-modal-total')).toBeNull();
    expect(screen.queryByTestId('waste-modal-clear')).toBeNull();
    expect(shownText(0)).toBe('');
    expect(stores.WASTE_EVENTS_STORE.countValues.size).toBe(0);
    expect(stores.WASTE_EVENTS_STORE.savedEvents).toEqual([]);
  });

  // 0.1 times 6 is 0.6, written with three decimals. 0.0004 rounds to zero, and then the total is
  // not drawn at all, hence the undefined.
  it.each([
    ['0.0004, shown as none', 1, '0.0004', undefined],
    ['0.1 in a unit of factor 6', 2, '0.1', '0.600 pc'],
  ])('rounds the total to three decimals: %s', async (_label, row, keys, total) => {
    await openSheet();
    typeKeys(keys, row);

    if (total) expect(screen.getByTestId('waste-modal-total')).toHaveTextContent(total);
    else expect(screen.queryByTestId('waste-modal-total')).toBeNull();
  });

  it('lists the deleted units of a deleted item first, and counts them', async () => {
    await openSheet(flour);

    typeKeys('1', 0);

    expect(stored('3_31')).toBe(1);
    // The single unit typed in the first row adds 25 to the total, so that row takes part in the
    // sum.
    expect(screen.getByTestId('waste-modal-total')).toHaveTextContent('25 kg');
  });

  it('Done closes the sheet and keeps what was typed', async () => {
    await openSheet();
    typeKeys('4');

    await act(async () => fireEvent.press(screen.getByTestId('waste-modal-done')));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Typing had already written the count to the store; Done has only to close the sheet and
    // leave it there.
    expect(stored('1_11')).toBe(4);
  });
});

describe('the first focus', () => {
  it.each([
    ['goes to the first field once the sheet is in place', false, true],
    ['never follows the user into another field', true, false],
  ])('%s', async (_name, userChoseField, firstFocused) => {
    await openSheet(flour);
    // The focus has to come before the transition ends, as that is the moment when the sheet would
    // choose the first field.
    if (userChoseField) act(() => fireEvent(field(1), 'focus'));

    act(() => navigation.emit('transitionEnd'));

    expect(field(0).props.autoFocus === true).toBe(firstFocused);
  });
});
