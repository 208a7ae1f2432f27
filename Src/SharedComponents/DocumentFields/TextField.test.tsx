/*
 * Checks the plain, prefix and suffix text fields from the outside: what they report while typing,
 * what they show after the caller redraws them, where their symbol stands, and where a tap lands.
 * All fields share one test ID, so the same helpers serve each kind. Number handling is tested
 * with a real separator store, and writing direction by switching the shared language manager,
 * which is put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { TextField } from './TextField';
import { TextFieldWithPrefix } from './TextFieldWithPrefix';
import { TextFieldWithSuffix } from './TextFieldWithSuffix';

// The labels move with an animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The manager is one shared instance, so a right-to-left test would otherwise leak into the next
  // ones.
  LanguageManager.getInstance().isRTL = false;
});

/** "." for decimals and "," for groups, as on a fresh install. */
const separators = new LocaleSeparatorStore();

/**
 * Looks the input up afresh on each call, so that the props read are those of the latest drawing.
 */
const input = () => screen.getByTestId('field');

/**
 * Sends the named key presses first and then the whole new text in one change: the text replaces
 * the field's content and is not added to it.
 */
function type(text: string, keys: string[] = []) {
  for (const key of keys) fireEvent(input(), 'keyPress', { nativeEvent: { key } });
  fireEvent.changeText(input(), text);
}

describe('the document text field', () => {
  // A numeric keyboard alone does not make the field read its text as a number; the comma is
  // reported as typed.
  it('shows the value it is created with and reports typed text unchanged without withFormat', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        value="INV-7"
        keyboardType="numeric"
        onChangeText={onChangeText}
      />,
    );
    expect(input().props.value).toBe('INV-7');

    type('1,250.5', [',']);

    expect(onChangeText).toHaveBeenLastCalledWith('1,250.5');
    expect(input().props.value).toBe('1,250.5');
  });

  // Where both marks occur, the last one is the decimal mark: 1,250.5 gives 1250.5 and 1.234,56
  // gives 1234.56. A lone comma also counts as decimal, although this store uses the point.
  it.each([
    ['both marks', '1,250.5', '1250.5'],
    ['a lone comma', '12,5', '12.5'],
    ['both marks, the comma last', '1.234,56', '1234.56'],
    ['a second decimal mark', '12.3.4', '12.3'],
  ])('with withFormat and %s reads %p as %p and keeps the text as typed', (_case, typed, reported) => {
    const onChangeText = jest.fn();
    render(
      <TextField LOCALE_SEPARATOR_STORE={separators} testID="field" withFormat onChangeText={onChangeText} />,
    );

    type(typed);

    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    // Text that is cut off in the report must not stay visible, so 12.3.4 is shown as 12.3; the
    // other rows keep their own marks on screen.
    expect(input().props.value).toBe(typed === '12.3.4' ? '12.3' : typed);
  });

  // The formatter turns 1a2,5 into 12,5, and the conversion then makes it 12.5. The formatter has
  // to let separators through, or the decimal mark would be lost before the conversion sees it.
  it('formats the typed text before converting it', () => {
    const onChangeText = jest.fn();
    const digitsAndSeparators = (text: string) => text.replace(/[^0-9.,]/g, '');
    render(
      <TextFieldWithPrefix
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        prefixSym="$"
        formatText={digitsAndSeparators}
        onChangeText={onChangeText}
      />,
    );

    type('1a2,5', [',']);

    expect(onChangeText).toHaveBeenLastCalledWith('12.5');
  });

  it('shows a counter against the character limit and the error under the field', () => {
    render(
      <TextField
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        value="abc"
        characterRestriction={150}
        error="Invalid no."
      />,
    );

    // The counter takes the length of the shown text, here three characters.
    expect(screen.getByText('3 / 150')).toBeTruthy();
    expect(screen.getByText('Invalid no.')).toBeTruthy();
  });
});

describe('a redraw by the caller', () => {
  it.each([
    ['TextField', '1,250.5'],
    ['TextFieldWithPrefix', '1,250.5'],
    ['TextFieldWithSuffix', '1,250.5'],
  ])('of a %s with the value 1,250.5 shows %p', (kind, shown) => {
    // Builds a new element on each call, so a second drawing counts as a redraw by the caller even
    // with an equal value.
    const draw = (value: string) => {
      if (kind === 'TextField')
        return <TextField LOCALE_SEPARATOR_STORE={separators} testID="field" value={value} />;
      if (kind === 'TextFieldWithPrefix')
        return (
          <TextFieldWithPrefix
            LOCALE_SEPARATOR_STORE={separators}
            testID="field"
            value={value}
            prefixSym="$"
          />
        );
      return (
        <TextFieldWithSuffix LOCALE_SEPARATOR_STORE={separators} testID="field" value={value} suffixSym="%" />
      );
    };
    const view = render(draw('1,250.5'));
    expect(input().props.value).toBe('1,250.5');

    // Grouped text has to survive the redraw: its value means the same number as the text on
    // screen, so the comma stays.
    view.rerender(draw('1,250.5'));

    expect(input().props.value).toBe(shown);
  });

  // An amount kept in the plain form (a header total opened again) is shown in the account's mark.
  it.each([
    ['12.50', '12,50'],
    ['1,250.5', '1,250.5'],
    ['', ''],
  ])('of an amount field on a decimal-comma account, opened with %p, shows %p', async (value, shown) => {
    // A store of its own, so the marks set here do not reach the tests that use the shared one.
    // Only 12.50 has the plain form of digits, one point and digits, and becomes 12,50; 1,250.5
    // holds a comma and the empty text has no digits, so both are shown as they are.
    const comma = new LocaleSeparatorStore();
    await comma.setDecimalSeparator(',');
    comma.setGroupSeparator('.');
    render(<TextFieldWithPrefix LOCALE_SEPARATOR_STORE={comma} testID="field" value={value} prefixSym="€" />);
    expect(input().props.value).toBe(shown);
  });

  // Only the label differs in the second drawing. The value is still 12, yet the typed 123 gives
  // way to it, because a plain field takes the caller's value on every redraw.
  it('replaces what the user typed with the caller value', () => {
    const view = render(<TextField LOCALE_SEPARATOR_STORE={separators} testID="field" value="12" />);
    type('123');

    view.rerender(<TextField LOCALE_SEPARATOR_STORE={separators} testID="field" value="12" label="Qty" />);

    expect(input().props.value).toBe('12');
  });
});

/** Where the symbol stands: beside the label, beside the text, or nowhere. */
function symbolPlace(symbol: string, label: string): string {
  // Climbs two parents from the symbol and looks at what else is in there. The label is tried
  // first, then the input; a symbol with neither beside it stands at the end of the box.
  const found = screen.queryByText(symbol);
  if (!found) return 'none';
  const around = found.parent?.parent;
  if (!around) return 'none';
  if (within(around).queryByText(label)) return 'label';
  if (within(around).queryByTestId('field')) return 'text';
  return 'end';
}

describe('the symbol', () => {
  it('of a prefix field stands beside the label, hides on focus and comes back before the text', () => {
    render(
      <TextFieldWithPrefix LOCALE_SEPARATOR_STORE={separators} testID="field" label="Total" prefixSym="$" />,
    );
    // Empty and without focus: the label rests, and the symbol shares its row.
    expect(symbolPlace('$', 'Total')).toBe('label');

    fireEvent(input(), 'focus');
    expect(symbolPlace('$', 'Total')).toBe('none');

    // The field is still focused here; it is the text that brings the symbol back.
    type('5');
    expect(symbolPlace('$', 'Total')).toBe('text');
  });

  it('of a prefix field stands at the end in a right-to-left language', () => {
    // Set before drawing, since the fields read the direction while they render.
    LanguageManager.getInstance().isRTL = true;
    render(
      <TextFieldWithPrefix LOCALE_SEPARATOR_STORE={separators} testID="field" label="Total" prefixSym="₪" />,
    );

    expect(symbolPlace('₪', 'Total')).toBe('end');
  });

  // The columns are in the order the title prints them, so the expected place comes before the
  // value.
  it.each([
    ['an empty value', 'end', ''],
    ['a value', 'text', '10'],
  ])('of a suffix field with %s stands at the %s', (_case, place, value) => {
    render(
      <TextFieldWithSuffix
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        label="Discount"
        value={value}
        suffixSym="%"
      />,
    );

    expect(symbolPlace('%', 'Discount')).toBe(place);
  });
});

describe('a tap on the field beside its text', () => {
  // Covers a symbol on either side of the text and no symbol at all; the last field also shows
  // that a plain field can be drawn without a separator store.
  it.each([
    [
      'a prefix field, right to left',
      true,
      <TextFieldWithPrefix
        key="p"
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        label="Price"
        prefixSym="₪"
        value="18"
      />,
    ],
    [
      'a suffix field',
      false,
      <TextFieldWithSuffix
        key="s"
        LOCALE_SEPARATOR_STORE={separators}
        testID="field"
        label="Discount"
        value="10"
        suffixSym="%"
      />,
    ],
    ['a plain field', false, <TextField key="t" testID="field" label="Note" value="x" />],
  ])('focuses the input of %s', (_case, rtl, field) => {
    LanguageManager.getInstance().isRTL = rtl;
    render(field);
    // The composite input: its instance is what the field's ref holds.
    const { instance } = screen.UNSAFE_getByType(TextInput);
    // Spying after the drawing is early enough, because the row looks up focus on the input only
    // when it is pressed.
    const focus = jest.spyOn(instance as { focus: () => void }, 'focus');

    // Presses the row around the input and not the input itself, as a tap on the blank part would.
    fireEvent.press(screen.getByTestId('field-row'));

    expect(focus).toHaveBeenCalled();
  });
});
