/*
 * Renders amounts with a store of chosen separators passed directly as a prop, and checks sign,
 * grouping and decimals. The last case changes the store under a mounted text and expects it to
 * redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { TextWithCurrency } from './TextWithCurrency';

async function separators(decimal: string, group: string) {
  const store = new LocaleSeparatorStore();
  await store.setDecimalSeparator(decimal);
  store.setGroupSeparator(group);
  return store;
}

// Only negative amounts are rounded: -1250.567 becomes 1250.57 behind the minus, and -0.004 keeps
// its minus although it rounds to 0.00. Other values keep their own text; "1.5k" is not a number,
// so the below-zero test fails and it passes through with the sign in front.
it.each([
  ['.', ',', '1250.50', '$1,250.50'],
  ['.', ',', -1250.567, '- $1,250.57'],
  ['.', ',', '1.5k', '$1.5k'],
  ['.', ',', '-0.004', '- $0.00'],
  ['.', ',', '0.00', '$0.00'],
  [',', '.', '1250.50', '$1.250,50'],
  [',', '.', '-1234.5', '- $1.234,50'],
])('with "%s" and "%s", %p shows %p', async (decimal, group, value, expected) => {
  render(
    <TextWithCurrency
      LOCALE_SEPARATOR_STORE={await separators(decimal, group)}
      value={value}
      currencySign="$"
      id="amount"
    />,
  );

  expect(screen.getByTestId('amount')).toHaveTextContent(expected);
});

it('redraws when the account separators change', async () => {
  const store = await separators('.', ',');
  render(<TextWithCurrency LOCALE_SEPARATOR_STORE={store} value="1250.50" currencySign="€" id="amount" />);

  await act(async () => {
    await store.setDecimalSeparator(',');
    store.setGroupSeparator('.');
  });

  expect(screen.getByTestId('amount')).toHaveTextContent('€1.250,50');
});
