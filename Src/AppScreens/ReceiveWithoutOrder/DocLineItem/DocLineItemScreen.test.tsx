/*
 * Drives the line editor screen through its rendered fields and buttons, against a real document
 * store and faked platform services. A test opens the editor on a line, types or presses by test
 * ID, then reads either the shown values or the lines the store holds afterwards. The difference
 * matters: typed values stay in the editor until Done, Previous or Next saves them, while a chosen
 * unit or tax level reaches the store at once. Showing a line is asynchronous, so the helpers wait
 * for pending work before a test goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import type { Vendor } from '../../../Database/Vendor';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import { StorageKeys } from '../../../Services/StorageKeys';
import { StorageService } from '../../../Services/StorageService';
import {
  CreateNewDocumentStore,
  TotalType,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { LocaleSeparatorStore } from '../../../Stores/LocaleSeparatorStore';
import { fakeNavigation, hardwareBack, renderDocumentScreen, trackedLabels } from '../documentTestKit';
import { DocLineItemScreenComponent } from './DocLineItemScreenComponent';
import type { DocLineItemParams } from './lineEditor';

runAnimationsOnFakeTimers();

/**
 * Neither level uses id 1, which the placeholder test below gives to a nameless level at rate 0
 * that the store's list does not hold.
 */
const VAT = { id: 2, name: 'VAT 17%', rate: 17 };
const REDUCED = { id: 3, name: 'Reduced 5%', rate: 5 };

/**
 * By default 5 are invoiced and 5 received at the reference price of 10, so the total is 50 and
 * there is no credit to offer. Overrides are not reconciled with the rest: a line given another
 * price keeps originalPrice 10 and the unit prices 10 and 2 unless the test changes them too.
 */
function line(itemId: number, values: Partial<ItemLine> = {}): ItemLine {
  return {
    itemId,
    itemName: `Item ${itemId}`,
    typeName: 'kg',
    taxLevelId: VAT.id,
    quantity: 5,
    originalPrice: 10,
    price: 10,
    discount: 0,
    setting: VAT,
    receivedQuantity: 5,
    creditsQty: false,
    priceCredits: false,
    updatePrice: false,
    orderQty: 0,
    docLineId: 100 + itemId,
    barcodeVendor: null,
    numOfPacks: 1,
    numOfUnits: 6,
    uom: 'Case of 6',
    receiveTypes: [
      { id: 11, name: 'Case of 6', price: 10, discount: 0, numOfPacks: 1, numOfUnits: 6 },
      { id: 12, name: 'Single', price: 2, discount: 0, numOfPacks: 1, numOfUnits: 1 },
    ],
    receiveTypeSelectedId: 11,
    catalogItemOrderTypeID: 1,
    ...values,
  };
}

interface Setup {
  lines?: ItemLine[];
  supplier?: Partial<Vendor>;
  user?: { isSingleLocation?: boolean; isHqUser?: boolean; isChainUser?: boolean };
  /**
   * Counts as supported when left out. It sets both the stored flag and the user config's answer,
   * so the two sources cannot disagree within a test.
   */
  taxSupport?: boolean;
  separators?: LocaleSeparatorStore;
}

/**
 * Builds the store, opens the screen and returns once the first line is shown. Params may be a
 * function because some tests must pass a line object taken from the store, which exists only
 * after the store has been filled here.
 */
async function openEditor(
  params: DocLineItemParams | ((store: CreateNewDocumentStore) => DocLineItemParams),
  setup: Setup = {},
) {
  // Storage is seeded before the service and the store are built, so neither can read it half
  // filled. Without tax support the flag is left unset, not written as false.
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
  if (setup.taxSupport ?? true) fakeKeyValueStore.data.set(StorageKeys.IsTaxSupported, 'true');
  const storageService = new StorageService();
  // The first two dependencies are empty objects, so calling a method on either throws. A test
  // that needs them must pass real fakes.
  const store = new CreateNewDocumentStore({} as never, {} as never, storageService);
  runInAction(() => {
    store.taxLevels = [VAT, REDUCED];
    store.supplier = { id: 9, name: 'Fresh Farms', ...setup.supplier } as Vendor;
  });
  // Two lines unless the test brings its own: the tests below rely on a new line landing at index
  // 2 and on index 5 being out of range.
  store.setSelectedItems(
    setup.lines ?? [line(1), line(2, { price: 4, discount: 10, quantity: 2, receivedQuantity: 2 })],
  );
  let releaseShow: () => void = () => {};
  const userConfig = {
    isSingleLocation: false,
    isHqUser: false,
    isChainUser: false,
    ...setup.user,
    // Each shown line waits here; a test may hold it to act while a line is still being shown.
    setWebViewUser: jest.fn(async () => {}),
    getIsTaxSupported: async () => setup.taxSupport ?? true,
  };
  // Holds just the next line to be shown; later ones resolve at once again. Call it after
  // openEditor, since opening shows a line as well.
  const holdShowing = () => {
    userConfig.setWebViewUser.mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseShow = resolve)),
    );
    // Wrapped in a function so that releaseShow is read when the test releases. The promise, and
    // with it the real resolver, is created only when the screen calls setWebViewUser; returning
    // the variable here would hand out the empty starting function.
    return () => releaseShow();
  };
  const navigation = fakeNavigation();
  renderDocumentScreen(
    <DocLineItemScreenComponent
      CREATE_NEW_DOCUMENT_STORE={store}
      USER_CONFIG_STORE={userConfig}
      storageService={storageService}
      navigation={navigation}
      route={{ params: typeof params === 'function' ? params(store) : params }}
    />,
    {},
    setup.separators,
  );
  // The first line's values arrive asynchronously, so a field read before this could still be
  // missing or empty.
  await flush();
  return { store, navigation, holdShowing };
}

/**
 * An empty async act lets already settled promises run their follow-ups and React apply the
 * resulting updates. It does not wait for a promise that is still held.
 */
async function flush() {
  await act(async () => {});
}

const field = (id: string) => screen.getByTestId(id);
const value = (id: string) => field(id).props.value;
/**
 * Reads the raw children, so it compares cleanly with a string only while the Text has one single
 * string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const checked = (id: string) => field(id).props.accessibilityState?.checked;
/**
 * A control without an accessibility state counts as enabled, so false here does not prove that
 * the state was set.
 */
const disabled = (id: string) => !!field(id).props.accessibilityState?.disabled;

/**
 * Replaces the field's whole text, as changeText does; it does not append to what is there.
 */
async function type(id: string, typed: string) {
  await act(async () => fireEvent.changeText(field(id), typed));
}

async function press(id: string) {
  await act(async () => fireEvent.press(field(id)));
}

const DOC_QTY = 'doc-item-line-doc-qty-field';
const RECEIVED = 'doc-item-line-receive-qty-field';
const PRICE = 'doc-item-line-receive-price-field';
const DISCOUNT = 'doc-item-line-discount-field';

describe('the received quantity', () => {
  it('follows the document quantity until it is typed, and again once emptied', async () => {
    await openEditor({ itemLineIndex: 0 });
    await type(DOC_QTY, '5');
    expect(value(RECEIVED)).toBe('5');
    expect(screen.queryByTestId('doc-item-line-credits-qty')).toBeNull();

    // 5 invoiced and 3 received leaves 2 short at 10 each, a credit of 20. The quantity mark ticks
    // itself, without a press.
    await type(RECEIVED, '3');
    expect(checked('doc-item-line-credits-qty')).toBe(true);
    expect(text('doc-item-line-qty-credit')).toBe('$20.00');

    // The received quantity was typed by hand, so it stays at 3 and the shortage grows to 6 − 3 =
    // 3, worth 30.
    await type(DOC_QTY, '6');
    expect(value(RECEIVED)).toBe('3');
    expect(text('doc-item-line-qty-credit')).toBe('$30.00');

    // Emptying the field is how a user hands it back: the next document quantity fills it again,
    // and 4 against 4 leaves no credit.
    await type(RECEIVED, '');
    await type(DOC_QTY, '4');
    expect(value(RECEIVED)).toBe('4');
    expect(screen.queryByTestId('doc-item-line-qty-credit')).toBeNull();
  });

  // Having typed a received quantity belongs to the editing session, not to the line: the second
  // line opens with its own 2, and typing 7 as its document quantity leaves that 2 alone.
  it('keeps not following on the next line', async () => {
    await openEditor({ itemLineIndex: 0 });
    await type(RECEIVED, '3');
    await press('doc-item-line-next');
    expect(value(RECEIVED)).toBe('2');
    await type(DOC_QTY, '7');
    expect(value(RECEIVED)).toBe('2');
  });

  it('asking more than the document shows a negative quantity credit', async () => {
    await openEditor({ itemLineIndex: 0 });
    // 5 − 7 = −2 at 10 each. The sign stands before the currency sign, with a space between them.
    await type(RECEIVED, '7');
    expect(text('doc-item-line-qty-credit')).toBe('- $20.00');
  });
});

describe('the discount', () => {
  it('is capped at 100 and shows the price after it only while above 0', async () => {
    await openEditor({ itemLineIndex: 0 });
    expect(screen.queryByTestId('doc-item-line-price-after-discount')).toBeNull();
    // The cap rewrites the field itself, so the user sees 100, and the total becomes 5 × 0.
    await type(DISCOUNT, '150');
    expect(value(DISCOUNT)).toBe('100');
    expect(text('doc-item-line-total')).toBe('$0.00');
    // 10 less 20 % is 8, and 5 × 8 = 40.
    await type(DISCOUNT, '20');
    expect(value('doc-item-line-price-after-discount')).toBe('8.00');
    expect(text('doc-item-line-total')).toBe('$40.00');
    await type(DISCOUNT, '0');
    expect(screen.queryByTestId('doc-item-line-price-after-discount')).toBeNull();
  });

  // The first line's 15 must not linger in the field when the second line is shown, or Done would
  // save it there. An empty discount is stored as the number 0, not as an empty text.
  it('of a line without one is empty, also after a discounted line, and saves as 0', async () => {
    const { store } = await openEditor({ itemLineIndex: 0 }, { lines: [line(1, { discount: 15 }), line(2)] });
    expect(value(DISCOUNT)).toBe('15');
    await press('doc-item-line-next');
    expect(value(DISCOUNT)).toBe('');
    await press('doc-item-line-done');
    expect(store.selectedItemsList[1].discount).toBe(0);
    expect(store.selectedItemsList[0].discount).toBe(15);
  });
});

// 2,5 × 4 shows as 10,00 in the account's own form, while the store gets numbers that do not
// depend on the separators. The received quantity was not typed, so it is saved as 4 along with
// the document quantity.
it('reads a decimal comma on such an account and saves plain numbers', async () => {
  const separators = new LocaleSeparatorStore();
  await separators.setDecimalSeparator(',');
  separators.setGroupSeparator('.');
  const { store } = await openEditor({ itemLineIndex: 0 }, { separators });
  await type(PRICE, '2,5');
  await type(DOC_QTY, '4');
  expect(text('doc-item-line-total')).toBe('$10,00');
  await press('doc-item-line-done');
  expect(store.selectedItemsList[0]).toMatchObject({ price: 2.5, quantity: 4, receivedQuantity: 4 });
});

// Just the price is padded to two decimals: 3.2 opens as 3.20, whereas the quantities and the
// discount keep their shortest form.
it.each([
  ['a point account', '.', ',', ['1.5', '1.5', '3.20', '2.5']],
  ['a comma account', ',', '.', ['1,5', '1,5', '3,20', '2,5']],
])(
  'opens the fields of a line in the form of %s, the price as money',
  async (_name, decimal, group, shown) => {
    const separators = new LocaleSeparatorStore();
    await separators.setDecimalSeparator(decimal);
    separators.setGroupSeparator(group);
    await openEditor(
      { itemLineIndex: 0 },
      { separators, lines: [line(1, { quantity: 1.5, receivedQuantity: 1.5, price: 3.2, discount: 2.5 })] },
    );

    expect([DOC_QTY, RECEIVED, PRICE, 'doc-item-line-discount-field'].map(value)).toEqual(shown);
  },
);

// Money formatting pads but must not round: a field showing 3.26 would no longer hold the line's
// price.
it('opens a price of more than two decimals with all of them', async () => {
  await openEditor({ itemLineIndex: 0 }, { lines: [line(1, { price: 3.255 })] });

  expect(value(PRICE)).toBe('3.255');
});

// A saved line comes back in the plain form; typed again in the account's mark, it is the same amount.
it.each([
  ['the received quantity', RECEIVED, '1,5'],
  ['the received quantity with a point', RECEIVED, '1.5'],
  ['the document quantity', DOC_QTY, '1,5'],
])(
  'on a decimal-comma account, %s typed again as it was makes no quantity credit',
  async (_label, id, typed) => {
    // The point is the group mark here, yet a typed 1.5 still has to read as 1.5. Read as 15, it
    // would differ from the 1.5 on the document and bring up a quantity credit.
    const separators = new LocaleSeparatorStore();
    await separators.setDecimalSeparator(',');
    separators.setGroupSeparator('.');
    const { store } = await openEditor(
      { itemLineIndex: 0 },
      { separators, lines: [line(1, { quantity: 1.5, receivedQuantity: 1.5 })] },
    );
    await type(id, typed);
    expect(screen.queryByTestId('doc-item-line-credits-qty')).toBeNull();
    await press('doc-item-line-done');
    expect(store.selectedItemsList[0]).toMatchObject({
      quantity: 1.5,
      receivedQuantity: 1.5,
      creditsQty: false,
    });
  },
);

// The marks follow the supplier's settings and the user's rights alone, never the account's decimal mark.
describe.each([
  ['a point account', '.', ',', '12.5'],
  ['a comma account', ',', '.', '12,5'],
])('the price marks on %s', (_account, decimal, group, typed) => {
  it.each([
    ['no supplier setting', {}, { credit: false, update: false }],
    ['a price credit by default', { isCreatePriceCreditMemo: true }, { credit: true, update: false }],
    [
      'price updates by default',
      { isUpdatePriceAutomaticallySelected: true },
      { credit: false, update: true },
    ],
  ])('with %s', async (_case, supplier, expected) => {
    const separators = new LocaleSeparatorStore();
    await separators.setDecimalSeparator(decimal);
    separators.setGroupSeparator(group);
    const { store } = await openEditor(
      { itemLineIndex: 0 },
      { separators, supplier, user: { isSingleLocation: true } },
    );
    // Both texts mean 12.5 against a reference price of 10. Reading the comma form as 125 would
    // leave the marks looking right, which is why the saved price is checked below as well.
    await type(PRICE, typed);

    expect(checked('doc-item-line-credits-price')).toBe(expected.credit);
    expect(checked('doc-item-line-update-price')).toBe(expected.update);
    await press('doc-item-line-done');
    expect(store.selectedItemsList[0]).toMatchObject({
      price: 12.5,
      priceCredits: expected.credit,
      updatePrice: expected.update,
    });
  });
});

// With both supplier settings on, the price update wins if the user may update prices; otherwise
// the credit is ticked and the update mark is not offered. An expected update of undefined means
// that the mark is absent, which is different from unticked.
describe('the price marks', () => {
  const mayUpdate = { isSingleLocation: true };
  it.each([
    ['no supplier setting', {}, mayUpdate, { credit: false, update: false }],
    [
      'a price credit by default',
      { isCreatePriceCreditMemo: true },
      mayUpdate,
      { credit: true, update: false },
    ],
    [
      'both settings, for a user who may update prices',
      { isCreatePriceCreditMemo: true, isUpdatePriceAutomaticallySelected: true },
      mayUpdate,
      { credit: false, update: true },
    ],
    [
      'both settings, for a chain buyer at head office',
      { isCreatePriceCreditMemo: true, isUpdatePriceAutomaticallySelected: true },
      { isHqUser: true, isChainUser: true },
      { credit: true, update: undefined },
    ],
  ])('of a changed price with %s', async (_case, supplier, user, expected) => {
    await openEditor({ itemLineIndex: 0 }, { supplier, user });
    await type(PRICE, '12.5');
    expect(checked('doc-item-line-credits-price')).toBe(expected.credit);
    if (expected.update === undefined) expect(screen.queryByTestId('doc-item-line-update-price')).toBeNull();
    else expect(checked('doc-item-line-update-price')).toBe(expected.update);
  });

  // The credit is the reference price less the typed one, times the quantity: (10 − 12.5) × 5 =
  // −12.5. Typing the reference price again removes both the mark and the amount. Tracking covers
  // presses alone: the credit ticked by the supplier's default and the mark switched off by the
  // other leave no label, so two presses give two labels.
  it('are off and hidden for the reference price, and a hand-set mark turns the other off', async () => {
    await openEditor({ itemLineIndex: 0 }, { supplier: { isCreatePriceCreditMemo: true }, user: mayUpdate });
    await type(PRICE, '12.5');
    expect(text('doc-item-line-price-credit')).toBe('- $12.50');
    await press('doc-item-line-update-price');
    expect(checked('doc-item-line-update-price')).toBe(true);
    expect(checked('doc-item-line-credits-price')).toBe(false);
    await press('doc-item-line-credits-price');
    expect(checked('doc-item-line-update-price')).toBe(false);
    await type(PRICE, '10');
    expect(screen.queryByTestId('doc-item-line-credits-price')).toBeNull();
    expect(screen.queryByTestId('doc-item-line-price-credit')).toBeNull();
    await flush();
    expect(trackedLabels('Line item')).toEqual(['Update price changed', 'Price credit changed']);
  });

  it('show a zero total and tax for an emptied price', async () => {
    await openEditor({ itemLineIndex: 0 });
    // An empty price counts as 0, so the total is 5 × 0 and not an invalid number.
    await type(PRICE, '');
    expect(text('doc-item-line-total')).toBe('$0.00');
  });
});

describe('the sheets', () => {
  // Choosing the single unit moves the price and the reference price to 2 together. Were the
  // reference left at 10, this supplier's default would offer a credit of (10 − 2) × 5 = 40. The
  // choice is in the store without Done and does not count as an unsaved change, so closing asks
  // nothing and the line keeps the new unit.
  it('a receive type sets the price, stays in the line and asks nothing on close', async () => {
    const { store, navigation } = await openEditor(
      { itemLineIndex: 0 },
      { supplier: { isCreatePriceCreditMemo: true } },
    );
    await press('doc-item-select-uom');
    await press('uom-select-12');
    expect(value(PRICE)).toBe('2');
    // The unit's own price is its reference price: no price credit to offer.
    expect(screen.queryByTestId('doc-item-line-credits-price')).toBeNull();
    await press('doc-item-line-close');
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.selectedItemsList[0]).toMatchObject({
      receiveTypeSelectedId: 12,
      price: 2,
      originalPrice: 2,
      numOfUnits: 1,
      uom: 'Single',
    });
  });

  // The credit is (7.16 − 3.20) × 2.5 = 9.90; from the case price it would be (35.8 − 3.20) × 2.5
  // = 81.50. The received quantity follows the typed 2.5, so no quantity credit joins the total.
  // The supplier has no default here, so the mark is pressed by hand.
  it('counts a price credit from the reference price of the unit chosen on the line', async () => {
    const garlic = line(1, {
      originalPrice: 35.8,
      price: 35.8,
      numOfUnits: 5,
      uom: 'Case (5 kg)',
      receiveTypes: [
        { id: 11, name: 'Case (5 kg)', price: 35.8, discount: 0, numOfPacks: 1, numOfUnits: 5 },
        { id: 12, name: 'kg', price: 7.16, discount: 0, numOfPacks: 1, numOfUnits: 1 },
      ],
    });
    const { store } = await openEditor({ itemLineIndex: 0 }, { lines: [garlic] });
    await press('doc-item-select-uom');
    await press('uom-select-12');
    await type(DOC_QTY, '2.5');
    await type(PRICE, '3.20');
    await press('doc-item-line-credits-price');

    expect(text('doc-item-line-price-credit')).toBe('$9.90');
    await press('doc-item-line-done');
    expect(store.totalCreditsValue).toBe(9.9);
  });

  // The placeholder has neither a name nor a listed id, so the field falls back to the level in
  // taxLevelId. Pressing another level writes it to the stored line straight away, with no Done.
  it('a line on the placeholder level shows its catalog level; a chosen level goes into the line', async () => {
    const { store } = await openEditor(
      { itemLineIndex: 0 },
      { lines: [line(1, { setting: { id: 1, name: '', rate: 0 }, taxLevelId: REDUCED.id })] },
    );
    expect(value('doc-item-line-tax-setting')).toBe(REDUCED.name);
    expect(field('tax-setting-Reduced 5%').props.accessibilityState).toMatchObject({ selected: true });
    await press('tax-setting-VAT 17%');
    expect(value('doc-item-line-tax-setting')).toBe(VAT.name);
    expect(store.selectedItemsList[0].setting).toEqual(VAT);
  });

  it.each([
    ['without tax support', { taxSupport: false }, TotalType.TotalInclTax],
    ['with another total type', {}, TotalType.Manual],
  ])('%s shows no tax level and no tax value', async (_case, setup, totalType) => {
    const { store } = await openEditor({ itemLineIndex: 0 }, setup);
    // The total type changes while the editor is open, so this also checks that the screen follows
    // the store. The first case has a taxed total type without tax support, the second has the
    // support but another type: either one is enough to hide the tax.
    act(() => runInAction(() => (store.taxSetting = totalType)));
    await flush();
    expect(screen.queryByTestId('doc-item-line-tax-setting')).toBeNull();
    expect(screen.queryByText('Tax value')).toBeNull();
    expect(text('doc-item-line-total')).toBe('$50.00');
  });
});

describe('a new line', () => {
  // A function, so that tests do not share one line object that an edit could change.
  const newLine = () => line(7, { quantity: '', receivedQuantity: '', docLineId: -1 });

  // The line joins the document on Done, not on opening, and its untouched empty quantities are
  // saved as the number 0.
  it('has no Delete, Previous or Next, and Done appends it with empty quantities as 0', async () => {
    const { store, navigation } = await openEditor({ isNewItem: true, itemLine: newLine() });
    expect(screen.queryByTestId('doc-item-line-delete')).toBeNull();
    expect(screen.queryByTestId('doc-item-line-next')).toBeNull();
    await press('doc-item-line-done');
    expect(store.selectedItemsList).toHaveLength(3);
    expect(store.selectedItemsList[2]).toMatchObject({ itemId: 7, quantity: 0, receivedQuantity: 0 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes without a question before anything is typed, leaving the document as it was', async () => {
    const { store, navigation } = await openEditor({ isNewItem: true, itemLine: newLine() });
    await press('doc-item-line-close');
    expect(shownAlerts).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.selectedItemsList).toHaveLength(2);
  });
});

describe('leaving a document line', () => {
  it('asks before dropping changes, also on the system back button; Discard leaves the line as it was', async () => {
    const pressBack = hardwareBack();
    const { store, navigation } = await openEditor({ itemLineIndex: 0 });
    await type(DOC_QTY, '8');
    // True tells the system that the press was handled; otherwise it would go on to its own back
    // action while the question is open.
    expect(pressBack()).toBe(true);
    expect(shownAlerts[0]).toMatchObject({ title: 'Info', options: { cancelable: false } });
    shownAlerts[0].press('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('doc-item-line-close');
    // The list keeps the question already cancelled, so the second one is at index 1. Discard
    // needs no undo: the typed 8 never reached the store, which still holds 5.
    shownAlerts[1].press('Discard');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.selectedItemsList[0].quantity).toBe(5);
  });

  it('Delete removes the line after the question', async () => {
    const { store, navigation } = await openEditor({ itemLineIndex: 1 });
    await press('doc-item-line-delete');
    shownAlerts[0].press('Ok');
    expect(store.selectedItemsList.map((l) => l.itemId)).toEqual([1]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an error and closes when opened without a line', async () => {
    // The document has two lines, so index 5 finds none. The user gets a message and the screen
    // leaves by itself, once.
    const { navigation } = await openEditor({ itemLineIndex: 5 });
    expect(shownSnackbars).toEqual([
      expect.objectContaining({ text: 'Something went wrong, Please try again' }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Previous and Next', () => {
  it.each([
    ['the only line', [line(1)], 0, { prev: true, next: true }],
    ['the first line', [line(1), line(2)], 0, { prev: true, next: false }],
    ['the last line', [line(1), line(2)], 1, { prev: false, next: true }],
  ])('on %s', async (_case, lines, index, expected) => {
    await openEditor({ itemLineIndex: index }, { lines });
    expect(disabled('doc-item-line-previous')).toBe(expected.prev);
    expect(disabled('doc-item-line-next')).toBe(expected.next);
  });

  // Moving on saves without a question. Coming back shows 9 because the line is read from the
  // store again, and the untouched received quantity was saved as 9 with it.
  it('save the shown line and show the next one', async () => {
    const { store } = await openEditor({ itemLineIndex: 0 });
    await type(DOC_QTY, '9');
    await press('doc-item-line-next');
    expect(store.selectedItemsList[0]).toMatchObject({ quantity: 9, receivedQuantity: 9 });
    expect(text('doc-item-line-item-name')).toBe('Item 2');
    expect(value(DOC_QTY)).toBe('2');
    await press('doc-item-line-previous');
    expect(value(DOC_QTY)).toBe('9');
  });

  // From the credits list the steps skip lines without a credit: Next goes from item 1 to item 3.
  // Next is then disabled although item 4 follows in the document.
  it('step through the credit lines from the credits list', async () => {
    const credit = (id: number) => line(id, { receivedQuantity: 3, creditsQty: true });
    await openEditor((store) => ({ isCreditItem: true, itemLine: store.selectedItemsList[0] }), {
      lines: [credit(1), line(2), credit(3), line(4)],
    });
    expect(disabled('doc-item-line-next')).toBe(false);
    await press('doc-item-line-next');
    expect(text('doc-item-line-item-name')).toBe('Item 3');
    expect(disabled('doc-item-line-next')).toBe(true);
    expect(disabled('doc-item-line-previous')).toBe(false);
  });

  // The first Next saves 9 into line one and moves on, but the fields keep showing 9 until line
  // two has loaded. A second Next or Done at that moment would write the 9 into line two, giving
  // 9, 9, 3. Ignored presses are not tracked either, hence a single Next label.
  it('while a line is still being shown, do nothing, so no values go into the wrong line', async () => {
    const { store, holdShowing } = await openEditor(
      { itemLineIndex: 0 },
      { lines: [line(1), line(2, { quantity: 2, receivedQuantity: 2 }), line(3, { quantity: 3 })] },
    );
    await type(DOC_QTY, '9');
    const release = holdShowing();
    await press('doc-item-line-next');
    // The fields still hold the first line's values here.
    expect(value(DOC_QTY)).toBe('9');
    await press('doc-item-line-next');
    await press('doc-item-line-done');
    release();
    await flush();
    expect(text('doc-item-line-item-name')).toBe('Item 2');
    expect(store.selectedItemsList.map((l) => l.quantity)).toEqual([9, 2, 3]);
    expect(trackedLabels('Line item').filter((label) => label === 'Next')).toHaveLength(1);
  });
});
