/*
 * Connects the filter panel to the drawer: it takes the counts store from the store provider, the
 * open state from useDrawnWhileOpen, and closes through the drawer's navigation.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react';
import React from 'react';

import {
  INVENTORY_COUNTS_STORE,
  type InventoryCountsStore,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { useStores } from '../../Stores/StoreProvider';
import { ListFilterComponent } from './ListFilterComponent';
import { useDrawnWhileOpen } from './useDrawnWhileOpen';

/**
 * Wrapped once at module level, because a component created during render would be a new type each
 * time and lose the form's state.
 */
const ObservedListFilter = observer(ListFilterComponent);

/** The filter panel as the drawer's side content, drawn only while open. */
export function ListFilter({ navigation }: DrawerContentComponentProps) {
  const stores = useStores();
  const { isOpen, isDrawn } = useDrawnWhileOpen();
  if (!isDrawn) return null;
  return (
    <ObservedListFilter
      INVENTORY_COUNTS_STORE={stores[INVENTORY_COUNTS_STORE] as InventoryCountsStore}
      isOpen={isOpen}
      closePanel={() => navigation.closeDrawer()}
    />
  );
}
