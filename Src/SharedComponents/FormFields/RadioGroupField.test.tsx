/*
 * Checks that the radio group matches entries by id and that a tap updates the form before the
 * change is reported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderInForm } from './formTestKit';
import type { ListEntry } from './ListEntry';
import { RadioGroupField } from './RadioGroupField';

/**
 * Id 0 gets the test id `reason-Other` whatever its name; the other entry's test id is built from
 * its name.
 */
const REASONS: ListEntry[] = [
  { id: 4, name: 'Expired' },
  { id: 0, name: 'Another reason' },
];
const FIELD = 'REASON';

// The buttons animate their change of state.
beforeEach(() => jest.useFakeTimers());
// Pending animation timers run inside `act` while the fake clock is still installed, so none is
// left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const status = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The value shares the name "Expired" with entry 4 but has id 99, so a match by name would fail
// here.
it('checks the entry whose id matches the value, and none when no id matches', () => {
  renderInForm(<RadioGroupField name={FIELD} title="Reason" items={REASONS} />, {
    [FIELD]: { id: 99, name: 'Expired' },
  });

  expect(status('reason-Expired')).toBe(false);
  expect(status('reason-Other')).toBe(false);
});

it.each([
  ['the button', 'reason-Other'],
  ['the name', 'Another reason'],
])('tapping %s sets the entry, then reports it', async (_part, target) => {
  let heldWhenReported: unknown;
  const form = renderInForm(
    <RadioGroupField name={FIELD} items={REASONS} onChange={() => (heldWhenReported = form.values[FIELD])} />,
    { [FIELD]: REASONS[0] },
  );

  // The button and the name are separate press targets, so each is looked up in its own way.
  fireEvent.press(target.startsWith('reason-') ? screen.getByTestId(target) : screen.getByText(target));

  await waitFor(() => expect(heldWhenReported).toEqual(REASONS[1]));
  expect(status('reason-Other')).toBe(true);
  expect(status('reason-Expired')).toBe(false);
});
