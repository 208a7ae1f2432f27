/*
 * Checks that the rows of two menus align an entry's name to the reading side. Each case sets the
 * direction on the language manager before rendering, because a row takes its alignment while it
 * is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageManager } from '../../Localization/LanguageManager';
import { SortAndroidOption } from '../../AppScreens/InventoryCounts/SortAndroidOption';
import { AndroidOption } from './AndroidOption';

// The manager is a shared instance, so the flag would otherwise carry over into later cases.
afterEach(() => {
  LanguageManager.getInstance().isRTL = false;
});

const menus = [
  ['drop-down', AndroidOption],
  ['storage menu', SortAndroidOption],
] as const;

describe.each(menus)('an entry of the %s', (_, Option) => {
  it.each([
    [false, 'left' as const],
    // A Latin name too: entries line up on the reading side.
    [true, 'right' as const],
  ])('right to left %p stands on the %s', (rtl, side) => {
    LanguageManager.getInstance().isRTL = rtl;
    render(<Option item={{ name: 'Produce' }} onSelect={jest.fn()} />);

    expect(screen.getByText('Produce')).toHaveStyle({ textAlign: side });
  });
});
