/*
 * Exercises the drop-down field inside a real form: opening, choosing, dismissing, the icon shown,
 * the disabled state and the shortened name. One helper renders the field with a starting value
 * and lets each case override props, and the results are read from the form's values, the
 * callbacks and the row's read-only input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderInForm } from './formTestKit';
import type { ListEntry } from './ListEntry';
import { SelectField } from './SelectField';

/**
 * The extra `code` field shows whether the form receives the whole entry or just its id and name.
 */
const STORAGES: ListEntry[] = [
  { id: 1, name: 'Bar', code: 'B1' },
  { id: 2, name: 'Kitchen' },
];
const FIELD = 'STORAGE';

function renderSelect(
  value: ListEntry | null,
  props: Partial<React.ComponentProps<typeof SelectField>> = {},
) {
  return renderInForm(
    <SelectField
      name={FIELD}
      title="Storage"
      items={STORAGES}
      testID="storage"
      itemListId="storage-item"
      {...props}
    />,
    { [FIELD]: value },
  );
}

/**
 * The row shows its text in a non-editable input, so the text is read from that input's `value`.
 */
const rowText = () => screen.UNSAFE_getAllByProps({ editable: false })[0].props.value;

it('sets the whole entry, then reports it, then closes', async () => {
  const calls: string[] = [];
  let heldWhenReported: unknown;
  const form = renderSelect(null, {
    onOpen: () => calls.push('open'),
    handleChange: (entry) => {
      heldWhenReported = form.values[FIELD];
      calls.push(`change ${entry.name}`);
    },
    onClose: () => calls.push('close'),
  });

  fireEvent.press(screen.getByTestId('storage'));
  fireEvent.press(await screen.findByTestId('storage-item-Bar'));

  // Choosing waits for the form update before it calls `handleChange` and then `onClose`, so the
  // result has to be awaited.
  await waitFor(() => expect(calls).toEqual(['open', 'change Bar', 'close']));
  expect(heldWhenReported).toEqual(STORAGES[0]);
  expect(rowText()).toBe('Bar');
});

it('highlights the chosen entry in the open list', async () => {
  renderSelect(STORAGES[1]);

  // The arrow is a press target of its own and opens the list just as the row does.
  fireEvent.press(screen.getByTestId('storage-arrow'));

  expect((await screen.findByTestId('storage-item-Kitchen')).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByTestId('storage-item-Bar').props.accessibilityState).toMatchObject({ selected: false });
});

it('closes without a choice when dismissed', async () => {
  const onClose = jest.fn();
  const handleChange = jest.fn();
  renderSelect(null, { onClose, handleChange });
  fireEvent.press(screen.getByTestId('storage'));
  await screen.findByTestId('storage-item-Bar');

  // A tap outside the menu.
  act(() => screen.UNSAFE_getByProps({ accessibilityLabel: 'Close menu' }).props.onPress());

  // Dismissing takes a different path from choosing: it reports the close without touching the
  // form or calling `handleChange`.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(handleChange).not.toHaveBeenCalled();
});

// The clear icon needs both `withClearButton` and a non-empty name, so the entry named "" still
// gets the arrow.
it.each([
  ['a named entry with the clear button', 'storage-clear', { id: 1, name: 'Bar' }, true],
  ['an entry with an empty name', 'storage-arrow', { id: 0, name: '' }, true],
  ['no clear button', 'storage-arrow', { id: 1, name: 'Bar' }, false],
])('with %s shows %s', (_case, icon, value, withClearButton) => {
  renderSelect(value, { withClearButton, onClear: jest.fn() });

  expect(screen.getByTestId(icon)).toBeTruthy();
  // Exactly one match proves that the two icons replace each other and never stand together.
  expect(screen.queryAllByTestId(/storage-(clear|arrow)/)).toHaveLength(1);
});

it('never opens while disabled, whichever part is tapped', async () => {
  const alertMessage = jest.fn();
  const onOpen = jest.fn();
  const onClear = jest.fn();
  renderSelect(STORAGES[0], { disabled: true, alertMessage, onOpen, withClearButton: true, onClear });

  fireEvent.press(screen.getByTestId('storage'));
  fireEvent.press(screen.getByTestId('storage-clear'));

  // One call comes from the row and one from the clear icon, whose press goes to `alertMessage`
  // instead of `onClear` while disabled.
  expect(alertMessage).toHaveBeenCalledTimes(2);
  expect(onOpen).not.toHaveBeenCalled();
  expect(onClear).not.toHaveBeenCalled();
  expect(screen.queryByTestId('storage-item-Bar')).toBeNull();
});

it('cuts a long name to the screen width and keeps the whole entry', () => {
  const long = {
    id: 3,
    name: 'Walk-in refrigerator at the back of the kitchen, left of the dry store, top shelf',
  };
  // The name has 81 characters, so a limit of 69 drops the last 12 from the row.
  const form = renderSelect(long);

  // The test screen is 750 points wide: (750 - 60) / 10 gives 69 characters.
  expect(rowText()).toBe(long.name.slice(0, 69));
  expect(form.values[FIELD]).toEqual(long);
});
