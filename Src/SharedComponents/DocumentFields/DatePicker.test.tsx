/*
 * Checks the date field through a list that its callbacks write to, so the tests see both what was
 * reported and in which order. The helper draws the field, opens the picker with a tap and hands
 * back the list; each test then taps a day and confirms or cancels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { DatePicker } from './DatePicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still queued while the fake clock is in place; act applies the state changes this
  // causes.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Months count from zero here, so 2 is March.
 */
const DOC_DATE = dayjs(new Date(2024, 2, 12));

function renderDueDate() {
  const calls: string[] = [];
  render(
    <DatePicker
      value={DOC_DATE}
      dateFormat="DD.MM.YYYY"
      label="Payment due date"
      minimumDate={DOC_DATE}
      testID="due-date"
      onFocus={() => calls.push('focus')}
      onBlur={() => calls.push('blur')}
      onDateSelect={(date) => calls.push(`select ${date.format('YYYY-MM-DD')}`)}
    />,
  );
  fireEvent.press(screen.getByTestId('due-date-field'));
  return calls;
}

it('shows the caller date in its format and reports the picked one', () => {
  const calls = renderDueDate();
  expect(screen.getByTestId('due-date').props.value).toBe('12.03.2024');
  // The day before minimumDate is drawn but cannot be chosen.
  expect(screen.getByTestId('date-picker-day-2024-03-11').props.accessibilityState).toMatchObject({
    disabled: true,
  });

  fireEvent.press(screen.getByTestId('date-picker-day-2024-03-28'));
  fireEvent.press(screen.getByTestId('date-picker-confirm'));

  expect(calls).toEqual(['focus', 'blur', 'select 2024-03-28']);
  // The field keeps no date of its own.
  expect(screen.getByTestId('due-date').props.value).toBe('12.03.2024');
});

it('reports only the close on cancel', () => {
  const calls = renderDueDate();

  fireEvent.press(screen.getByTestId('date-picker-day-2024-03-28'));
  fireEvent.press(screen.getByTestId('date-picker-cancel'));

  // The tapped day is dropped: no select entry follows the blur.
  expect(calls).toEqual(['focus', 'blur']);
  expect(screen.queryByTestId('date-picker-confirm')).toBeNull();
});
