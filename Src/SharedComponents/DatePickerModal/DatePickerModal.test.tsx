/*
 * Renders the calendar with fixed dates and drives it by test ids, checking the limits, the time
 * of day of the result, the start date and the month navigation. Most cases go through one helper
 * that sets both limits and hands back the confirm mock; the last renders without limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { DatePickerModal } from './DatePickerModal';

/**
 * Month numbers count from zero, so 2 is March. The limits carry times of day, which the confirm
 * cases depend on.
 */
const MIN = new Date(2024, 2, 5, 10, 0);
const MAX = new Date(2024, 2, 20, 9, 0);

function renderPicker(date: Date) {
  const onConfirm = jest.fn();
  render(
    <DatePickerModal
      visible
      date={date}
      minimumDate={MIN}
      maximumDate={MAX}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  return onConfirm;
}

const day = (text: string) => screen.getByTestId(`date-picker-day-${text}`);
/**
 * Reads the accessibility state, so it tells what assistive technology is told.
 */
const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

it('offers only the days between the limits and no other month', () => {
  renderPicker(new Date(2024, 2, 12, 12, 0));

  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2024');
  // 5 March stays open although its cell stands at midnight, before the 10:00 limit, since limits
  // are compared by whole days.
  expect(
    ['2024-03-04', '2024-03-05', '2024-03-20', '2024-03-21'].map((d) => isDisabled(`date-picker-day-${d}`)),
  ).toEqual([true, false, false, true]);
  expect(isDisabled('date-picker-previous')).toBe(true);
  expect(isDisabled('date-picker-next')).toBe(true);
});

// The start is 12 March at 12:00. Choosing the 6th gives the 6th at 12:00; choosing the 20th would
// give 12:00, past the 09:00 limit, so the limit itself is returned.
it.each([
  ['keeps the time of day of the start date', '2024-03-06', new Date(2024, 2, 6, 12, 0)],
  ['keeps the chosen moment within the latest date', '2024-03-20', MAX],
])('%s', (_case, chosen, expected) => {
  const onConfirm = renderPicker(new Date(2024, 2, 12, 12, 0));

  fireEvent.press(day(chosen));
  fireEvent.press(screen.getByTestId('date-picker-confirm'));

  expect(onConfirm).toHaveBeenCalledWith(expected);
});

it('opens a start date beyond the limits at the nearest limit', () => {
  const onConfirm = renderPicker(new Date(2024, 5, 1));

  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2024');
  fireEvent.press(screen.getByTestId('date-picker-confirm'));
  // Only the day is compared, because confirming takes the time from the given date, here
  // midnight, not from the limit.
  expect(dayjs(onConfirm.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2024-03-20');
});

it('moves between months inside an open range', () => {
  render(<DatePickerModal visible date={new Date(2024, 0, 31)} onConfirm={jest.fn()} onCancel={jest.fn()} />);

  fireEvent.press(screen.getByTestId('date-picker-next'));

  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('February 2024');
  expect(day('2024-02-29')).toBeTruthy();
});
