/*
 * Mounts TextField and SearchTextField inside a real form and checks both what the input displays
 * and what the form holds after typing, clearing or tapping. Each case goes through renderInForm,
 * whose returned object gives the form's current values, while the numeric cases also pass in a
 * separator store. Changes travel from the input through the form and then to the caller's
 * callback, so assertions after an event wait for that chain to settle. Cases that only look at
 * the first render assert at once.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { renderInForm, separatorStore } from './formTestKit';
import { ListSearchStyles } from './ListSearchStyles';
import { SearchTextField } from './SearchTextField';
import { TextField } from './TextField';

const FIELD = 'QTY';

describe('a numeric field', () => {
  // The last mark decides when both kinds occur: with "," for decimals, "1,234.56" is still held
  // as "1234,56". A lone mark counts as the decimal mark even if it is the account's group mark,
  // so "1.5" is held as "1,5". A second decimal mark ends the number, which turns "12.3.4" into
  // "12.3".
  it.each([
    // decimal, group, typed, held by the form, shown back
    [',', '.', '1.250,5', '1250,5', '1.250,5'],
    [',', '.', '1,5', '1,5', '1,5'],
    [',', '.', '1.5', '1,5', '1.5'],
    ['.', ',', '1,5', '1.5', '1,5'],
    [',', '.', '1,234.56', '1234,56', '1,234.56'],
    ['.', ',', '1,250.5', '1250.5', '1,250.5'],
    ['.', ',', '12.3.4', '12.3', '12.3'],
  ])(
    'with "%s" for decimals and "%s" for groups, typing %p holds %p and shows %p',
    async (decimal, group, typed, held, shown) => {
      const onTextChange = jest.fn();
      const form = renderInForm(
        <TextField name={FIELD} id="qty" numbericField onTextChange={onTextChange} />,
        { [FIELD]: '' },
        await separatorStore(decimal, group),
      );

      fireEvent.changeText(screen.getByTestId('qty'), typed);

      // TextField awaits the form before it calls onTextChange, so once this wait passes the
      // form's value can be read directly.
      await waitFor(() => expect(onTextChange).toHaveBeenCalledWith(held));
      expect(form.values[FIELD]).toBe(held);
      // The input keeps the marks the user typed, so it may differ from the held text: "1.250,5"
      // stays on screen while the form has "1250,5".
      expect(screen.getByTestId('qty').props.value).toBe(shown);
    },
  );

  // Without group separators: a lone mark typed after them would read as a decimal mark.
  it('shows a number it was given in the account decimal mark, ungrouped', async () => {
    renderInForm(
      <SearchTextField name={FIELD} id="qty" numericField />,
      { [FIELD]: '1234567.5' },
      await separatorStore(',', '.'),
    );

    expect(screen.getByTestId('qty').props.value).toBe('1234567,5');
  });

  // A numeric keyboard alone must not trigger the conversion; with numbericField the same text
  // would be held as "1250.5".
  it('passes the text on as typed without the numeric flag', async () => {
    const form = renderInForm(<TextField name={FIELD} id="qty" keyboardType="numeric" />, { [FIELD]: '' });

    fireEvent.changeText(screen.getByTestId('qty'), '1,250.5');

    await waitFor(() => expect(form.values[FIELD]).toBe('1,250.5'));
  });
});

describe('the clear icon', () => {
  it('of a search field shows with a value and empties it through the change path', async () => {
    const onTextChange = jest.fn();
    const form = renderInForm(<SearchTextField name={FIELD} id="search" onTextChange={onTextChange} />, {
      [FIELD]: 'milk',
    });

    fireEvent.press(screen.getByTestId('search-clear'));

    // Waiting for the callback with an empty string proves that clearing takes the same route as
    // typing rather than resetting the form behind the caller's back.
    await waitFor(() => expect(onTextChange).toHaveBeenCalledWith(''));
    expect(form.values[FIELD]).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    ['on a dark header', undefined, '#fff'],
    ['on a white list', ListSearchStyles.inputTheme, ListSearchStyles.inputTheme.text],
  ])('of a search field %s takes the text colour', (_case, inputTheme, color) => {
    // Without an inputTheme the icon has to fall back to white.
    renderInForm(<SearchTextField name={FIELD} id="search" inputTheme={inputTheme} />, { [FIELD]: 'milk' });

    expect(within(screen.getByTestId('search-clear')).UNSAFE_getByType(MaterialIcons).props.color).toBe(
      color,
    );
  });

  it('of a search field calls clearInput after the value is emptied', async () => {
    // Captures the form's value at the moment clearInput runs. It starts undefined, so the wait
    // for an empty string passes only if clearInput was called and the form was already empty by
    // then.
    let valueWhenCleared: unknown;
    const form = renderInForm(
      <SearchTextField name={FIELD} id="search" clearInput={() => (valueWhenCleared = form.values[FIELD])} />,
      { [FIELD]: 'milk' },
    );

    fireEvent.press(screen.getByTestId('search-clear'));

    await waitFor(() => expect(valueWhenCleared).toBe(''));
  });

  // The columns after the name are the value, whether clearInput is given, withClearIcon and the
  // expected visibility. clearInput is required in every case; withClearIcon only lifts the need
  // for a value.
  it.each([
    ['a value and no clearInput', 'milk', false, false, false],
    ['a value and clearInput', 'milk', true, false, true],
    ['no value and clearInput', '', true, false, false],
    ['no value, clearInput and withClearIcon', '', true, true, true],
  ])('of a text field with %s shown: %p', (_case, value, withClear, withClearIcon, shown) => {
    renderInForm(
      <TextField
        name={FIELD}
        id="reason"
        clearInput={withClear ? jest.fn() : undefined}
        withClearIcon={withClearIcon}
      />,
      { [FIELD]: value },
    );

    expect(!!screen.queryByTestId('reason-clear')).toBe(shown);
  });

  // Unlike the search field, TextField only calls clearInput and never touches the value, so
  // "broken" must still be in the form afterwards.
  it('of a text field leaves clearing to the caller', async () => {
    const clearInput = jest.fn();
    const form = renderInForm(<TextField name={FIELD} id="reason" clearInput={clearInput} />, {
      [FIELD]: 'broken',
    });

    fireEvent.press(screen.getByTestId('reason-clear'));

    expect(clearInput).toHaveBeenCalledTimes(1);
    expect(form.values[FIELD]).toBe('broken');
  });
});

describe('a disabled field', () => {
  it.each([
    ['its placeholder when empty', '', 'Choose a storage'],
    ['its value', 'Bar', 'Bar'],
  ])('shows %s as plain text and hands taps to the caller', (_case, value, shown) => {
    const handleDisabledFieldPress = jest.fn();
    renderInForm(
      <TextField
        name={FIELD}
        id="storage"
        placeholder="Choose a storage"
        disabled
        handleDisabledFieldPress={handleDisabledFieldPress}
      />,
      { [FIELD]: value },
    );

    const text = screen.getByTestId('storage');
    expect(text).toHaveTextContent(shown);
    // No native input may be mounted while disabled; the identifier sits on the plain text, and a
    // press there has to reach the caller.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    fireEvent.press(text);
    expect(handleDisabledFieldPress).toHaveBeenCalledTimes(1);
  });
});

describe('an editable field', () => {
  it.each([
    ['text', <TextField key="text" name={FIELD} id="field" />],
    ['search', <SearchTextField key="search" name={FIELD} id="field" />],
  ])('of the %s kind is not announced as disabled', (_kind, field) => {
    renderInForm(field, { [FIELD]: 'milk' });

    // The matcher looks at ancestors too, so a wrapper marked as disabled would also fail this.
    expect(screen.getByTestId('field')).toBeEnabled();
  });
});
