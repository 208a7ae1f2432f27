/*
 * Renders the bar with one tab and then with three, and flattens its direct children into a list
 * of labels and "|" marks. One equality check on that list covers both the key order and the
 * divider places.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WasteTabBar } from './WasteTabBar';

const tab = (label: string) => <Text>{label}</Text>;

it.each([
  ['one tab', { today: tab('Today') }, ['Today']],
  [
    'three tabs',
    { week: tab('This week'), today: tab('Today'), yesterday: tab('Yesterday') },
    ['This week', '|', 'Today', '|', 'Yesterday'],
  ],
])('draws %s in the order of the keys, with dividers only between them', (_case, renderTabs, drawn) => {
  render(<WasteTabBar renderTabs={renderTabs} selectedTabIndex={1} />);

  // Fragments leave no element of their own, so tabs and dividers are siblings here. A child
  // without the divider's test id is a tab, read by its label text.
  const parts = screen
    .getByTestId('waste-tab-bar')
    .children.map((child) =>
      typeof child === 'string'
        ? child
        : child.props.testID === 'waste-tab-divider'
          ? '|'
          : child.props.children,
    );
  expect(parts).toEqual(drawn);
});
