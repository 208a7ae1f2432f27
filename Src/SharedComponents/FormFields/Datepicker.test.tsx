/*
 * Runs the date field inside a real form and follows one pick through confirm and one through
 * cancel. Callbacks append to a shared list, so a single comparison checks both which ones ran and
 * their order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import React from 'react';

import { Datepicker } from './Datepicker';
import { renderInForm } from './formTestKit';

const FIELD = 'COUNT_DATE';
/**
 * Months count from 0 in `Date`, so this is 15 March 2024 at 08:30.
 */
const START = dayjs(new Date(2024, 2, 15, 8, 30));

function renderDatepicker() {
  const calls: string[] = [];
  let heldWhenReported: unknown;
  const form = renderInForm(
    <Datepicker
      name={FIELD}
      title="Count date"
      testID="count-date"
      maximumDate={new Date(2024, 2, 20)}
      onFocus={() => calls.push('focus')}
      onBlur={() => calls.push('blur')}
      onDateSelect={(date) => {
        // Read inside the callback, to show that the form already holds the date when it is
        // reported.
        heldWhenReported = form.values[FIELD];
        calls.push(`select ${date.format('YYYY-MM-DD HH:mm')}`);
      }}
    />,
    { [FIELD]: START },
  );
  // A getter, because the variable is assigned only when the callback runs; its plain value here
  // would stay undefined.
  return { form, calls, heldWhenReported: () => heldWhenReported };
}

const shownDate = () => screen.UNSAFE_getAllByProps({ editable: false })[0].props.value;

it('shows the date in its format and sets the picked day on confirm', async () => {
  const { form, calls, heldWhenReported } = renderDatepicker();
  expect(shownDate()).toBe('15/03/2024');

  fireEvent.press(screen.getByTestId('count-date-row'));
  // The maximum is 20 March, so the 21st must be disabled.
  expect(screen.getByTestId('date-picker-day-2024-03-21').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.press(screen.getByTestId('date-picker-day-2024-03-10'));
  fireEvent.press(screen.getByTestId('date-picker-confirm'));

  // Confirming closes the picker before the form update is awaited, hence blur before select. The
  // start value's 08:30 survives the change of day.
  await waitFor(() => expect(calls).toEqual(['focus', 'blur', 'select 2024-03-10 08:30']));
  expect((heldWhenReported() as Dayjs).isSame(dayjs(new Date(2024, 2, 10, 8, 30)))).toBe(true);
  expect((form.values[FIELD] as Dayjs).format('YYYY-MM-DD')).toBe('2024-03-10');
  expect(shownDate()).toBe('10/03/2024');
});

it('leaves the value alone on cancel and still reports the close', () => {
  const { form, calls } = renderDatepicker();

  fireEvent.press(screen.getByTestId('count-date-row'));
  fireEvent.press(screen.getByTestId('date-picker-day-2024-03-10'));
  fireEvent.press(screen.getByTestId('date-picker-cancel'));

  expect(calls).toEqual(['focus', 'blur']);
  // `toBe` compares identity: cancelling must not even replace the date with an equal one.
  expect(form.values[FIELD]).toBe(START);
  expect(screen.queryByTestId('date-picker-confirm')).toBeNull();
});
