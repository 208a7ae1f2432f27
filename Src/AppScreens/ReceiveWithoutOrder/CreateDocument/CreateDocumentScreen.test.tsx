/*
 * Drives the whole header form through its test ids with a fake navigation and a plain object in
 * place of the user configuration. Tests start from openHeader, act through type and press, then
 * read the fields back or inspect the params given to navigate. The cases cover three things: when
 * Next becomes available, which fields a location and setting show, and what is handed on or asked
 * when leaving. Labels sent to analytics are compared as complete ordered lists, so an extra event
 * fails a test as much as a lost one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import { L } from '../../../Localization/LanguageManager';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { DocumentKind, TotalType } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { fakeNavigation, hardwareBack, renderDocumentScreen, trackedLabels } from '../documentTestKit';
import { CreateDocumentScreenComponent } from './CreateDocumentScreenComponent';
import type { CreateDocumentParams } from './documentHeader';

runAnimationsOnFakeTimers();

/**
 * Left out, both flags are false: a location outside the USA without tax support, where the
 * settings select is hidden.
 */
interface Account {
  isUsa?: boolean;
  taxSupport?: boolean;
}

/**
 * Renders the form and returns the fake navigation, whose calls the tests inspect afterwards.
 */
async function openHeader(
  params: CreateDocumentParams = {},
  { isUsa = false, taxSupport = false }: Account = {},
) {
  const navigation = fakeNavigation();
  const userConfig = {
    isUsaLocation: isUsa,
    // Asynchronous as in the screen's own use, so the first render still runs without tax support
    // or a currency sign.
    getIsTaxSupported: async () => taxSupport,
    getCurrencySign: async () => '$',
  };
  renderDocumentScreen(
    <CreateDocumentScreenComponent
      USER_CONFIG_STORE={userConfig}
      navigation={navigation}
      route={{ params }}
    />,
  );
  // Lets the opening effect finish. Without this flush the tax support would still be false when a
  // test looks for the settings select.
  await act(async () => {});
  return navigation;
}

/**
 * A missing accessibility state or disabled flag counts as enabled.
 */
const nextEnabled = () =>
  !screen.getByTestId('create-document-next-button').props.accessibilityState?.disabled;
/**
 * Reads the value prop, so it gives the text as displayed. It throws when the field is not
 * rendered, which is why absence is tested with queryByTestId instead.
 */
const shownValue = (id: string) => screen.getByTestId(id).props.value;

/**
 * The async act lets state updates and pending promises settle, so an expectation right after it
 * sees the revalidated form.
 */
async function type(id: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
}

async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
}

/**
 * Presses Next, checks the merge and pop options and returns the params of the latest navigate
 * call for closer matching.
 */
async function nextParams(navigation: ReturnType<typeof fakeNavigation>) {
  await press('create-document-next-button');
  expect(navigation.navigate).toHaveBeenCalledWith('CreateNewDoc', expect.any(Object), {
    merge: true,
    pop: true,
  });
  return navigation.navigate.mock.calls.at(-1)[1];
}

describe('Next is available once the values of the tax setting are there', () => {
  // Each row lists just the values its setting requires. In the USA row no tax setting is given,
  // so the form opens on manual input, yet the total excluding tax is not required there.
  it.each([
    {
      title: 'an invoice with the total including tax',
      account: {},
      steps: [
        ['create-document-number', 'INV-1'],
        ['create-document-total-incl-tax', '118'],
      ],
    },
    {
      title: 'manual input with both totals',
      account: { taxSupport: true },
      params: { taxSettingId: TotalType.Manual.id },
      steps: [
        ['create-document-number', 'INV-1'],
        ['create-document-total-incl-tax', '118'],
        ['create-document-total-excl-tax', '100'],
      ],
    },
    {
      title: 'no tax with the total excluding tax alone',
      account: { taxSupport: true },
      params: { taxSettingId: TotalType.NoTax.id },
      steps: [
        ['create-document-number', 'INV-1'],
        ['create-document-total-excl-tax', '100'],
      ],
    },
    {
      title: 'a delivery note without totals with the number alone',
      account: { taxSupport: true },
      params: { docTypeId: DocumentKind.DeliveryNote.id, taxSettingId: TotalType.NoTotals.id },
      steps: [['create-document-number', 'DN-1']],
    },
    {
      title: 'a USA location with the total including tax and no tax',
      account: { isUsa: true },
      steps: [
        ['create-document-number', 'INV-1'],
        ['create-document-total-incl-tax', '118'],
      ],
    },
  ])('$title', async ({ account, params, steps }) => {
    await openHeader(params, account);
    for (const [id, text] of steps) {
      // Checked before each step, so a row that lists a field the form does not need fails: Next
      // would already be enabled when that step is reached.
      expect(nextEnabled()).toBe(false);
      await type(id, text);
    }
    expect(nextEnabled()).toBe(true);
  });

  // The total is still filled in here, so the emptied number alone has to disable Next.
  it('is lost again when a required value is emptied', async () => {
    await openHeader();
    await type('create-document-number', 'INV-1');
    await type('create-document-total-incl-tax', '118');
    await type('create-document-number', '');
    expect(nextEnabled()).toBe(false);
  });
});

describe('the fields by location, tax support and type', () => {
  it('opened from the supplier choice shows an invoice dated today and due today', async () => {
    await openHeader({ isNewDoc: true, isManual: true });
    expect(shownValue('create-document-doc-type')).toBe('Invoice');
    expect(shownValue('create-document-number')).toBe('');
    expect(screen.getByTestId('create-document-doc-due-date')).toBeTruthy();
    // Both dates default to the same instant, so they also match when the test runs around
    // midnight.
    expect(shownValue('create-document-doc-date')).toBe(shownValue('create-document-doc-due-date'));
    expect(screen.queryByTestId('create-document-doc-tax-type')).toBeNull();
  });

  it('a change to a delivery note hides the due date, offers no totals and resets manual input', async () => {
    await openHeader({ taxSettingId: TotalType.Manual.id }, { taxSupport: true });
    expect(screen.getByTestId('create-document-total-excl-tax')).toBeTruthy();
    // An invoice is offered the first three settings only; the fourth, no totals, appears after
    // the change to a delivery note.
    expect(screen.queryByTestId('tax-type-No_Totals')).toBeNull();
    // The row is pressed directly, without opening its sheet first.
    await press('doc-type-Delivery_note_alt');
    expect(screen.queryByTestId('create-document-doc-due-date')).toBeNull();
    expect(screen.getByTestId('tax-type-No_Totals')).toBeTruthy();
    // Choosing a type puts the setting back to the total including tax, which also removes the
    // second total field that manual input had shown.
    expect(shownValue('create-document-doc-tax-type')).toBe('Total incl. tax');
    expect(screen.queryByTestId('create-document-total-excl-tax')).toBeNull();
    await type('create-document-number', 'DN-1');
    await type('create-document-total-incl-tax', '50');
    expect(nextEnabled()).toBe(true);
  });

  it('a USA location without tax support shows no type or settings and passes manual input', async () => {
    const navigation = await openHeader({}, { isUsa: true });
    expect(screen.queryByTestId('create-document-doc-type')).toBeNull();
    expect(screen.queryByTestId('create-document-doc-tax-type')).toBeNull();
    expect(screen.queryByTestId('create-document-total-excl-tax')).toBeNull();
    await type('create-document-number', 'INV-1');
    await type('create-document-total-incl-tax', '118');
    // One typed total serves as both: '118' is copied to the total excluding tax, and the tax that
    // was never entered becomes 0.
    expect(await nextParams(navigation)).toMatchObject({
      docTaxSetting: TotalType.Manual,
      docTotalIncludingTax: '118',
      docTotalExcludingTax: '118',
      docTaxValue: 0,
    });
  });

  // The total including tax has no field under this setting, so Next fills it from the one that
  // was typed.
  it('no tax passes the total excluding tax as both totals', async () => {
    const navigation = await openHeader({}, { taxSupport: true });
    await press('tax-type-Document_without_sales_tax');
    expect(screen.queryByTestId('create-document-total-incl-tax')).toBeNull();
    await type('create-document-number', 'INV-1');
    await type('create-document-total-excl-tax', '100');
    expect(await nextParams(navigation)).toMatchObject({
      docTotalIncludingTax: '100',
      docTotalExcludingTax: '100',
    });
  });

  it('a type id that names no type keeps an invoice', async () => {
    await openHeader({ docTypeId: 3 });
    expect(shownValue('create-document-doc-type')).toBe('Invoice');
  });
});

describe('received values', () => {
  // The form and the handed-on values differ on purpose: 123.456 is displayed as '123.46' and
  // 110.2 as '110.20', while the document screen gets the unrounded numbers.
  it('shows received totals with two decimals and passes them on as received', async () => {
    const vendor = { id: 4, name: 'Fresh Farms' };
    const navigation = await openHeader(
      {
        docTypeId: DocumentKind.DeliveryNote.id,
        docNumber: 'DN-7',
        totalIncluding: 123.456,
        totalExcluding: 110.2,
        vendor: vendor as never,
        orderHistory: true,
      },
      { taxSupport: true },
    );
    // Changing the setting leaves the amounts alone, so both received totals appear once manual
    // input shows their fields.
    await press('tax-type-Manual_edit');
    expect(shownValue('create-document-total-incl-tax')).toBe('123.46');
    expect(shownValue('create-document-total-excl-tax')).toBe('110.20');
    const params = await nextParams(navigation);
    expect(params).toMatchObject({
      docType: DocumentKind.DeliveryNote,
      docNumber: 'DN-7',
      docTotalIncludingTax: 123.456,
      docTotalExcludingTax: 110.2,
      isNewDoc: true,
      isManual: false,
      fromOrderHistory: true,
      vendor,
    });
    // Choosing a tax setting sends no event of its own; the type and setting are reported when
    // Next is pressed.
    expect(trackedLabels('Doc header')).toEqual([
      'Doc Type - delivery note',
      'Tax settings - Manual input',
      'Next',
    ]);
  });

  // '12,5' is read as 12.5 for display, but the text itself travels on because nobody edited the
  // field.
  it('shows a header edit total typed with a decimal comma with two decimals and passes it unchanged', async () => {
    const navigation = await openHeader({ isEditMode: true, docNumber: 'INV-2', totalIncluding: '12,5' });
    expect(shownValue('create-document-total-incl-tax')).toBe('12.50');
    expect((await nextParams(navigation)).docTotalIncludingTax).toBe('12,5');
  });

  it('shows no totals selected for a delivery note without totals', async () => {
    await openHeader(
      { docTypeId: DocumentKind.DeliveryNote.id, taxSettingId: TotalType.NoTotals.id },
      { taxSupport: true },
    );
    expect(shownValue('create-document-doc-tax-type')).toBe(L('No_Totals'));
    expect(screen.getByTestId('tax-type-No_Totals').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The due date starts on 10 March. Picking 12 March passes it and pulls it along to the 12th;
  // picking 5 March then leaves it on the 12th.
  it('moves the due date to a later document date, and leaves it for an earlier one', async () => {
    await openHeader({ docDate: new Date(2024, 2, 1), docDueDate: new Date(2024, 2, 10) });
    const pick = async (day: string) => {
      await press('create-document-doc-date-field');
      await press(`date-picker-day-${day}`);
      await press('date-picker-confirm');
    };
    await pick('2024-03-12');
    expect(shownValue('create-document-doc-due-date')).toBe(shownValue('create-document-doc-date'));
    await pick('2024-03-05');
    expect(shownValue('create-document-doc-due-date')).not.toBe(shownValue('create-document-doc-date'));
    // The due date that moved along sends no event, as only a pick by the user is tracked.
    expect(trackedLabels('Doc header')).toEqual(['Doc date', 'Doc date']);
  });
});

describe('leaving', () => {
  it('leaves at once right after opening, also by the hardware back button', async () => {
    const pressBack = hardwareBack();
    const navigation = await openHeader();
    await press('create-document-back');
    // True tells the platform that the press was handled. The fake goBack does not unmount the
    // form, so both ways of leaving can be counted in one test.
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(shownAlerts).toHaveLength(0);
  });

  it('asks after a change; Cancel keeps the form and Discard leaves', async () => {
    const navigation = await openHeader();
    await type('create-document-number', 'INV-9');
    await press('create-document-back');
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({ title: 'Info', options: { cancelable: false } });
    shownAlerts[0].press('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shownValue('create-document-number')).toBe('INV-9');
    const pressBack = hardwareBack();
    // A second attempt after Cancel has to ask again, now through the hardware button, which must
    // see the typed number as well.
    expect(pressBack()).toBe(true);
    shownAlerts[1].press('Discard');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // Back is tracked on each attempt, even a cancelled one. Typing here fires no focus event, so
    // 'Doc Number' is not in the list.
    expect(trackedLabels('Doc header')).toEqual(['Back', 'Back']);
  });
});
