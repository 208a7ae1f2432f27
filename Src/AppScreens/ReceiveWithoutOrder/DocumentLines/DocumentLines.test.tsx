/*
 * Renders the line rows, the credits rows, the lines list and the add-item list, and checks their
 * texts, presses and store calls. The helper line() supplies a neutral document line, and a case
 * overrides just the fields it is about. Rows are found by test id and their text is compared
 * exactly, so rounding, signs and separators are all pinned. The two list groups have their own
 * open helpers, which hand back the stubs a test asserts on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import type { CatalogItem } from '../../../Database/CatalogItem';
import type { ItemLine } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { LocaleSeparatorStore } from '../../../Stores/LocaleSeparatorStore';
import { fakeNavigation, renderDocumentScreen } from '../documentTestKit';
import { ADD_ITEM_SEARCH_DEBOUNCE_MS, AddItemList } from './AddItemList';
import { CreditsListItem } from './CreditsListItem';
import { ItemsList } from './ItemsList';
import { NewDocItem } from './NewDocItem';

// The add-item test below moves the clock by hand with advanceTimersByTime, which needs fake
// timers.
runAnimationsOnFakeTimers();

/**
 * The defaults ask no credit: quantity equals receivedQuantity and price equals originalPrice. The
 * spaces around the unit name are deliberate input, since the rows are expected to show a trimmed
 * "kg".
 */
function line(values: Partial<ItemLine> = {}): ItemLine {
  return {
    itemId: 1,
    itemName: 'Tomatoes',
    typeName: ' kg ',
    taxLevelId: 2,
    quantity: 3,
    originalPrice: 10,
    price: 10,
    discount: 0,
    setting: { id: 2, name: 'VAT', rate: 17 },
    receivedQuantity: 3,
    creditsQty: false,
    priceCredits: false,
    updatePrice: false,
    orderQty: 0,
    docLineId: -1,
    barcodeVendor: null,
    numOfPacks: null,
    numOfUnits: null,
    uom: null,
    receiveTypes: [],
    receiveTypeSelectedId: null,
    catalogItemOrderTypeID: 1,
    ...values,
  };
}

/**
 * Its id must equal the line's receiveTypeSelectedId to be chosen. Two received cases then give 2
 * × 12 × 1 = 24 kg; the line's own empty pack figures would count as 1 and give 2 kg.
 */
const CASE_OF_12 = { id: 5, name: 'Case', price: 10, discount: 0, numOfPacks: 1, numOfUnits: 12 };

/**
 * JSX with several pieces of text leaves an array in children, so the pieces are joined before the
 * comparison. This suits nodes that hold plain text, not nested components.
 */
const shown = (id: string) => {
  const node = screen.getByTestId(id);
  return Array.isArray(node.props.children) ? node.props.children.join('') : node.props.children;
};

// In the first case 12.3456 becomes 12.35 before the 20 % discount of 2.47 is taken, so the net
// price is 9.88 and three of them cost 29.64. The credit cases multiply the missing quantity by
// the price: (10 − 7) × 2 = 6.00 and (10 − 12) × 2 = −4.00, with the minus sign before the
// currency sign.
describe('a row of the lines list', () => {
  it.each([
    [
      'rounds the price to cents before the discount',
      line({ price: 12.3456, discount: 20 }),
      { 'items-line-price-per-item': '$9.88', 'items-line-total-price': '$29.64' },
    ],
    [
      'shows the received amount in the catalog unit',
      line({ uom: 'Case', receivedQuantity: 2, receiveTypes: [CASE_OF_12], receiveTypeSelectedId: 5 }),
      { 'items-line-qty-uom': '24 kg', 'items-line-uom': 'Case, ' },
    ],
    [
      'rounds a received amount of four decimals to two',
      line({ uom: 'Box', receivedQuantity: 1.23456, numOfPacks: 1, numOfUnits: 1 }),
      { 'items-line-qty-uom': '1.23 kg' },
    ],
    [
      'shows the catalog unit without a receive unit',
      line(),
      { 'items-line-qty-uom': 'kg', 'items-line-uom': 'kg, ' },
    ],
    [
      'shows a quantity credit for less received',
      line({ price: 2, quantity: 10, receivedQuantity: 7, creditsQty: true }),
      { 'items-line-credit-price': '$6.00' },
    ],
    [
      'shows a negative quantity credit for more received, as the credits total counts it',
      line({ price: 2, quantity: 10, receivedQuantity: 12, creditsQty: true }),
      { 'items-line-credit-price': '- $4.00' },
    ],
  ])('%s', (_case, item, expected) => {
    renderDocumentScreen(<NewDocItem item={item} currencySign="$" onItemPress={jest.fn()} />);
    for (const [id, text] of Object.entries(expected)) expect(shown(id)).toBe(text);
  });

  // The total is 1.5 × 3.2 = 4.8. One pack of one unit leaves the received amount at 1.25, so what
  // changes here is the separator, including in the text that also carries the unit.
  it('shows quantities and money in the form of a comma account', async () => {
    const separators = new LocaleSeparatorStore();
    await separators.setDecimalSeparator(',');
    separators.setGroupSeparator('.');
    renderDocumentScreen(
      <NewDocItem
        item={line({
          quantity: 1.5,
          receivedQuantity: 1.25,
          price: 3.2,
          uom: 'Box',
          numOfPacks: 1,
          numOfUnits: 1,
        })}
        currencySign="€"
        onItemPress={jest.fn()}
      />,
      {},
      separators,
    );

    expect(shown('items-line-qty')).toBe('1,5');
    expect(shown('items-line-qty-uom')).toBe('1,25 kg');
    expect(shown('items-line-total-price')).toBe('€4,80');
  });

  // Neither credit flag is set, so the credit text must be absent altogether rather than read as
  // zero.
  it('shows no credit for a line without one', () => {
    renderDocumentScreen(<NewDocItem item={line()} currencySign="$" onItemPress={jest.fn()} />);
    expect(screen.queryByTestId('items-line-credit-price')).toBeNull();
  });
});

// The quantity row credits (10.5 − 8) × 9 = 22.50 at the net price. The price row credits (10 − 9)
// × 8 = 8.00 on the received amount and names both prices.
it.each([
  ['a point account', '.', ',', ['Price: $9.00', '$22.50', 'Price: $10.00 Doc: $9.00', '$8.00', '2.5', '8']],
  ['a comma account', ',', '.', ['Price: $9,00', '$22,50', 'Price: $10,00 Doc: $9,00', '$8,00', '2,5', '8']],
])(
  'a line asking both credits gives a quantity row and a price row on the credits page, in %s',
  async (_account, decimal, group, [qtyPrice, qtyAmount, pricePrices, priceAmount, qtyShown, priceShown]) => {
    const separators = new LocaleSeparatorStore();
    await separators.setDecimalSeparator(decimal);
    separators.setGroupSeparator(group);
    // Both flags are set here and one is switched off per row below. The row takes the quantity
    // branch whenever creditsQty is set, so the price row appears only with that flag false.
    const both = line({
      quantity: 10.5,
      receivedQuantity: 8,
      price: 9,
      originalPrice: 10,
      creditsQty: true,
      priceCredits: true,
    });
    renderDocumentScreen(
      <>
        <CreditsListItem
          creditsItem={{ ...both, priceCredits: false }}
          currencySign="$"
          isRTL={false}
          onPress={jest.fn()}
        />
        <CreditsListItem
          creditsItem={{ ...both, creditsQty: false }}
          currencySign="$"
          isRTL={false}
          onPress={jest.fn()}
        />
      </>,
      {},
      separators,
    );
    // Both rows carry the same item id and therefore the same test id; their order on screen tells
    // them apart.
    const [quantityRow, priceRow] = screen.getAllByTestId('credits-item-1');
    expect(within(quantityRow).getByText(qtyPrice)).toBeTruthy();
    expect(within(quantityRow).getByText(qtyAmount)).toBeTruthy();
    expect(within(quantityRow).getByText(qtyShown)).toBeTruthy();
    expect(within(priceRow).getByText(pricePrices)).toBeTruthy();
    expect(within(priceRow).getByText(priceAmount)).toBeTruthy();
    expect(within(priceRow).getByText(priceShown)).toBeTruthy();
  },
);

describe('the lines list', () => {
  function openList(lines: ItemLine[], isEditMode = true) {
    // The store must be observable for the redraw test; the list reads nothing from it but these
    // two fields.
    const store = observable({ selectedItemsList: lines, currencySym: '$' });
    const navigation = fakeNavigation();
    const onAddItemPress = jest.fn();
    renderDocumentScreen(
      <ItemsList
        CREATE_NEW_DOCUMENT_STORE={store}
        isEditMode={isEditMode}
        onAddItemPress={onAddItemPress}
        navigation={navigation}
      />,
    );
    return { store, navigation, onAddItemPress };
  }

  it('opens the first of two equal lines, whichever is tapped', () => {
    // Two separate objects with equal content: the tapped second row matches the first line by
    // deep comparison, so index 0 is passed on.
    const { navigation } = openList([line(), line()]);
    fireEvent.press(screen.getAllByTestId('items-line-1')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('DocLineItem', { itemLineIndex: 0 });
  });

  it('shows the empty picture with the add button in edit mode', () => {
    const { onAddItemPress } = openList([]);
    expect(screen.getByTestId('item-line-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-new-doc-add-item'));
    expect(onAddItemPress).toHaveBeenCalled();
  });

  it('out of edit mode has no add button and its rows open nothing', () => {
    const { navigation } = openList([line()], false);
    expect(screen.queryByTestId('create-new-doc-add-item')).toBeNull();
    // The row is still drawn, but its Pressable is disabled and the press never reaches the
    // handler.
    fireEvent.press(screen.getByTestId('items-line-1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('redraws when a line is added', () => {
    const { store } = openList([]);
    // The push changes the array in place, so this fails if the list waits for a new array. The
    // action groups the change and act lets React finish drawing before the check.
    act(() => runInAction(() => store.selectedItemsList.push(line({ itemId: 8 }))));
    expect(screen.getByTestId('items-line-8')).toBeTruthy();
  });
});

describe('the add-item list', () => {
  const item = (values: Partial<CatalogItem>) =>
    ({
      itemId: 1,
      itemName: 'Milk',
      unitOfOrdering: null,
      isForOrdering: true,
      isTop: true,
      ...values,
    }) as CatalogItem;

  // The item count and the offered items are set apart, because the search box depends on the
  // count while the rows come from the offered list.
  function openAddItems(itemsCount: number, offered: CatalogItem[]) {
    // getItems is a bare mock that leaves the offered list alone, so the Milk row is still there
    // to be pressed after a search for other text.
    const store = {
      itemsCount,
      filteredOrderingOnlyItemsList: offered,
      getItems: jest.fn(),
    };
    const onItemPress = jest.fn();
    renderDocumentScreen(
      <AddItemList CREATE_NEW_DOCUMENT_STORE={store} vendorId={9} onItemPress={onItemPress} />,
    );
    return { store, onItemPress };
  }

  it.each([
    ['with catalog items, none offered, shows the search and the empty row', 2, true],
    ['without catalog items shows no search and the empty row', 0, false],
  ])('a supplier %s', async (_case, count, hasSearch) => {
    // With a count of 2 and nothing offered the search box must stay, or the user could not change
    // the text that led to an empty list.
    openAddItems(count, []);
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(!!screen.queryByTestId('add-item-search')).toBe(hasSearch);
  });

  it('loads for the supplier, searches 250 ms after the last key, and starts over after a pick', async () => {
    const { store, onItemPress } = openAddItems(1, [item({ itemName: 'Milk', unitOfOrdering: 'Crate' })]);
    // Opening loads once, with an empty search text and the supplier id given to the list.
    expect(store.getItems.mock.calls).toEqual([['', 9]]);
    await act(async () => fireEvent.changeText(screen.getByTestId('add-item-search'), 'MI'));
    await act(async () => fireEvent.changeText(screen.getByTestId('add-item-search'), 'MIL'));
    // Both keys came without any time passing, so a single call for "MIL" shows that the second
    // key replaced the pending search for "MI".
    act(() => jest.advanceTimersByTime(ADD_ITEM_SEARCH_DEBOUNCE_MS));
    expect(store.getItems.mock.calls).toEqual([
      ['', 9],
      ['MIL', 9],
    ]);
    // The row's test id joins the item name and its ordering unit.
    await act(async () => fireEvent.press(screen.getByTestId('add-item-line-Milk-Crate')));
    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ itemName: 'Milk' }));
    // The pick also clears the field and asks for the unfiltered list again; the clock is not
    // moved in between, so the reload does not wait for the debounce.
    expect(store.getItems.mock.calls.at(-1)).toEqual(['', 9]);
    expect(screen.getByTestId('add-item-search').props.value).toBe('');
  });
});
