/*
 * Renders the number text with a store set to a decimal comma and a group point, and compares the
 * whole text shown for numbers, a number with a unit, and absent values.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { NumbericText } from './NumbericText';

async function renderText(text: string | number | false | undefined) {
  const store = new LocaleSeparatorStore();
  await store.setDecimalSeparator(',');
  store.setGroupSeparator('.');
  render(
    <StoreProvider stores={{ LOCALE_SEPARATOR_STORE: store }}>
      <View testID="box">
        <NumbericText text={text} />
      </View>
    </StoreProvider>,
  );
  return screen.getByTestId('box');
}

// 0 stands beside undefined, empty and false because a plain truthiness test would blank it like
// them.
it.each([
  ['1234.5 kg', '1.234,5 kg'],
  [12345, '12.345'],
  [0, '0'],
  [undefined, ''],
  ['', ''],
  [false, ''],
] as const)('%p shows %p in the account separators', async (text, expected) => {
  expect(await renderText(text)).toHaveTextContent(expected, { exact: true });
});
