/*
 * Tests the count-value report by giving a real counts store its snapshots, newest first, and
 * pressing through the screen. Most tests render the bare component wrapped as an observer, with a
 * fake navigation and a fake storage that returns the currency sign. The last one renders the
 * exported screen, which takes its store from the provider. After rendering, each test runs an
 * empty async act so that the work started on mount can settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react';
import React from 'react';

import { runAnimationsOnFakeTimers } from '../../../../test/fakeTimers';
import { analyticsCalls } from '../../../Platform/Analytics/fake';
import {
  CountValue,
  CountValueItem,
  SortingCountValue,
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { countScreenStores, renderWithStores } from '../storesTestKit';
import { InvCountValueScreen } from './InvCountValueScreen';
import { InvCountValueScreenComponent } from './InvCountValueScreenComponent';

runAnimationsOnFakeTimers();

/**
 * The bare component doesn't observe the store by itself; without this wrapper a step would change
 * the store but not the screen.
 */
const Screen = observer(InvCountValueScreenComponent);

const entry = (name: string, stockValue: number, changePercent: number, isRed = false) =>
  new CountValueItem(name, stockValue, changePercent, isRed);
/**
 * The date text fills the first two arguments, and each snapshot has the total 1234.5 that the
 * currency test relies on.
 */
const snapshot = (dateString: string, categories: CountValueItem[], storages: CountValueItem[] = []) =>
  new CountValue(dateString, dateString, 1234.5, 1, categories, storages);

async function open(countValues: CountValue[]) {
  const { stores, counts } = await countScreenStores();
  // Assigned before the render, so the first draw already has the snapshots.
  counts.countValues = countValues;
  const navigation = { goBack: jest.fn() };
  const storageService = { getStorageValue: jest.fn(async () => '€') };
  renderWithStores(
    stores,
    <Screen INVENTORY_COUNTS_STORE={counts} navigation={navigation} storageService={storageService} />,
  );
  return { counts, navigation };
}

// The menu opens and closes a tick after the press.
async function pressMenuOption() {
  // Each press gets its own awaited act, so the menu is open before its option is looked up.
  await act(async () => fireEvent.press(screen.getByTestId('count-value-menu')));
  await act(async () => fireEvent.press(screen.getByTestId('count-value-breakdown-option')));
}

/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the count-value report', () => {
  it('with one snapshot both steps are disabled', async () => {
    await open([snapshot('03/01/2024', [entry('Dairy', 10, 1)])]);
    await act(async () => {});

    // A single snapshot is both the oldest and the newest: 0 >= 1 - 1 disables Previous and 0 <= 0
    // disables Next.
    expect([isDisabled('count-value-previous'), isDisabled('count-value-next')]).toEqual([true, true]);
  });

  it('steps to the older snapshot, which shows no change, and back leaves it at the latest', async () => {
    const { counts, navigation } = await open([
      snapshot('03/08/2024', [entry('Dairy', 50, -12.6, true), entry('Meat', 80, 4)]),
      snapshot('03/01/2024', [entry('Dairy', 40, 3)]),
    ]);
    await act(async () => {});

    expect(screen.getByTestId('count-value-date')).toHaveTextContent('03/08/2024');
    // Highest stock value first; the size of the change in the server's colour.
    expect(screen.getByTestId('count-value-row-0-name')).toHaveTextContent('Meat');
    expect(screen.getByTestId('count-value-row-0-change')).toHaveTextContent('4%');
    expect(screen.getByTestId('count-value-row-0-change')).toHaveStyle({ color: '#28bd8b' });
    // -12.6 appears rounded and without its sign.
    expect(screen.getByTestId('count-value-row-1-change')).toHaveTextContent('13%');
    expect(screen.getByTestId('count-value-row-1-change')).toHaveStyle({ color: '#FF0000' });
    expect([isDisabled('count-value-previous'), isDisabled('count-value-next')]).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('count-value-previous'));

    // Older snapshots have higher positions. Position 1 is the last of the two, so below Previous
    // is disabled and Next enabled.
    expect(counts.currentInvCountValueIndex).toBe(1);
    expect(screen.getByTestId('count-value-date')).toHaveTextContent('03/01/2024');
    // Both the heading and the figures of the change column must be gone on an older snapshot.
    expect(screen.queryByTestId('count-value-change-title')).toBeNull();
    expect(screen.queryByTestId('count-value-row-0-change')).toBeNull();
    expect([isDisabled('count-value-previous'), isDisabled('count-value-next')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('count-value-back'));

    // Going back resets the position in the store, which outlives the screen.
    expect(counts.currentInvCountValueIndex).toBe(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The screen doesn't wait for its tracking calls, so pending work is let through before the
    // recorded ones are read.
    await act(async () => {});
    const labels = analyticsCalls
      .filter((c) => c.name === 'Count Value InnerPage')
      .map((c) => c.properties?.label);
    expect(labels).toEqual(['Previous Count', 'Back']);
  });

  it('switches to the storage areas, with the empty text when the snapshot has none', async () => {
    const { counts } = await open([snapshot('03/08/2024', [entry('Dairy', 50, 1)])]);
    await act(async () => {});

    await pressMenuOption();

    expect(counts.defaultSortCountValue).toBe(SortingCountValue.ByStorageArea);
    expect(screen.getByTestId('count-value-column')).toHaveTextContent('Storage area');
    // The snapshot was made without storages, so its list is the default empty one.
    expect(screen.getByTestId('count-value-empty')).toHaveTextContent(/no storage/i);

    // The menu offers whichever breakdown isn't shown, so the same option now leads back to the
    // categories.
    await pressMenuOption();
    expect(screen.getByTestId('count-value-row-0-name')).toHaveTextContent('Dairy');
  });

  it('shows the stored currency sign', async () => {
    await open([snapshot('03/08/2024', [entry('Dairy', 50, 1)])]);
    await act(async () => {});

    expect(screen.getByTestId('count-value-total')).toHaveTextContent('€1,234.50');
  });
});

describe('the count-value report as the navigator shows it', () => {
  it('follows a step to the older snapshot', async () => {
    const { stores, counts } = await countScreenStores();
    // The older snapshot has no categories, which is enough here: only the date and a button are
    // checked.
    counts.countValues = [snapshot('03/08/2024', [entry('Dairy', 50, 1)]), snapshot('03/01/2024', [])];
    renderWithStores(stores, <InvCountValueScreen navigation={{ goBack: jest.fn() }} />);
    await act(async () => {});

    fireEvent.press(screen.getByTestId('count-value-previous'));

    expect(screen.getByTestId('count-value-date')).toHaveTextContent('03/01/2024');
    // Shows that the buttons follow the store too, not just the date.
    expect(isDisabled('count-value-next')).toBe(false);
  });
});
