/*
 * Tests the filter panel against real count stores with a seeded database, and checks both the
 * form on screen and the values in the store. The central rule is that a choice lives in the form
 * until Apply copies it to the store. Each test gets new stores from the setup, while the
 * closePanel mock is shared and cleared. Helpers render the panel, choose an option and read the
 * tracked labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react';
import React from 'react';

import { analyticsCalls } from '../../Platform/Analytics/fake';
import { countScreenStores, renderScreen, type CountScreenStores } from './countScreensTestKit';
import { ListFilterComponent, type ListFilterProps } from './ListFilterComponent';

/**
 * The same observer wrapping as in ListFilter, but without the drawer, so the tests set isOpen
 * themselves.
 */
const ObservedListFilter = observer(ListFilterComponent);

let stores: CountScreenStores;
const closePanel = jest.fn();

beforeEach(async () => {
  stores = await countScreenStores();
  await stores.db.saveInOneTransaction([
    { schemaName: 'Category', schemaData: [{ id: 7, name: 'Bakery' }] },
    {
      schemaName: 'ItemType',
      schemaData: [
        { id: 3, name: 'Purchase' },
        { id: 9, name: 'Menu' },
      ],
    },
  ]);
  // The rows must be saved before these calls, since the panel's selects read their options from
  // the store's lists.
  stores.store.fetchCategory();
  stores.store.fetchItemTypes();
  stores.store.fetchVendors();
  closePanel.mockClear();
});

function renderPanel(props: Partial<ListFilterProps> = {}) {
  const element = (isOpen: boolean) => (
    <ObservedListFilter
      INVENTORY_COUNTS_STORE={stores.store}
      isOpen={isOpen}
      closePanel={closePanel}
      {...props}
    />
  );
  const view = renderScreen(stores, element(true));
  // Closing only rerenders the same panel with isOpen false. It stays mounted, so its effect sees
  // the change from open to closed.
  return { close: () => view.rerender(element(false)) };
}

async function choose(selectId: string, optionId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`${selectId}-arrow`)));
  // The menu opens once it has measured its anchor.
  const option = await screen.findByTestId(optionId, {}, { timeout: 5000 });
  await act(async () => fireEvent.press(option));
}

const filterLabels = () =>
  analyticsCalls.filter((call) => call.name === 'Filter').map((call) => call.properties?.label);

describe('the filter panel', () => {
  it('applies its choices together, back to the first 300 items, and closes', async () => {
    // Moves the limit first, so that the 300 expected below comes from the reset on Apply.
    act(() => {
      stores.store.increaseLimit();
    });
    renderPanel();
    await choose('category-select', 'category-Bakery');
    // Choosing has changed only the form at this point.
    expect(stores.store.isAppliedFilters).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('apply-filter-button')));

    expect(stores.store.categorySelectValue).toMatchObject({ id: 7, name: 'Bakery' });
    expect(stores.store.isAppliedFilters).toBe(true);
    expect(stores.store.limit).toBe(300);
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(filterLabels()).toEqual(['Category', 'Apply']);
  });

  it('offers only the countable item types', () => {
    renderPanel();
    // Type 9 is in the database as well, so its absence shows that the list is filtered.
    expect(stores.store.itemTypeList.map((type) => type.id)).toEqual([3]);
  });

  it('drops a change that was not applied when the panel closes', async () => {
    act(() => stores.store.setFilters({ id: 7, name: 'Bakery' }, { name: '' }, { name: '' }));
    const panel = renderPanel();
    await act(async () => fireEvent.press(screen.getByTestId('category-select-clear')));
    expect(screen.queryByTestId('category-select-clear')).toBeNull();

    panel.close();
    // Lets the field updates started by the closing effect finish before the form is checked.
    await act(async () => undefined);

    expect(stores.store.categorySelectValue).toMatchObject({ id: 7 });
    // The clear button shows only with a choice in the field, so its return proves that the form
    // was restored, beyond the store value that never changed.
    expect(screen.getByTestId('category-select-clear')).toBeOnTheScreen();
  });

  it('clears every filter when applied with all fields cleared', async () => {
    act(() => stores.store.setFilters({ id: 7, name: 'Bakery' }, { name: '' }, { name: '' }));
    renderPanel();

    await act(async () => fireEvent.press(screen.getByTestId('category-select-clear')));
    await act(async () => fireEvent.press(screen.getByTestId('apply-filter-button')));

    expect(stores.store.isAppliedFilters).toBe(false);
  });
});
