/*
 * Renders a component wrapped by `inject` below a `StoreProvider` and reads the text on screen to
 * tell which store reached it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { StoreProvider, inject } from './StoreProvider';

function Shows({ SALES_STORE }: { SALES_STORE: { name: string } }) {
  return <Text>{SALES_STORE.name}</Text>;
}
/**
 * Wrapped once for both tests: stores are looked up at render, so each test's own provider
 * supplies them.
 */
const Screen = inject('SALES_STORE')(Shows);

describe('inject', () => {
  it('hands the provided store to the component under its key', () => {
    render(
      <StoreProvider stores={{ SALES_STORE: { name: 'provided' } }}>
        <Screen />
      </StoreProvider>,
    );
    expect(screen.getByText('provided')).toBeTruthy();
  });

  it('lets a prop of the same name win over the provided store', () => {
    render(
      <StoreProvider stores={{ SALES_STORE: { name: 'provided' } }}>
        <Screen SALES_STORE={{ name: 'from the test' }} />
      </StoreProvider>,
    );
    expect(screen.getByText('from the test')).toBeTruthy();
  });
});
