import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';

import { INVENTORY_COUNTS_STORE, type InventoryCountsStore } from '../../Stores/InventoryCountsStore';
import { useStores } from '../../Stores/StoreProvider';
import { ListFilterComponent } from './ListFilterComponent';

const ObservedListFilter = observer(ListFilterComponent);

/** A little longer than the panel's closing slide. */
const UNMOUNT_AFTER_CLOSE_MS = 400;

/**
 * The filter panel as the drawer's side content. It is drawn only while open (and while it slides shut): its
 * menus take the focus when drawn, which would pull the hidden panel into a browser's view.
 */
export function ListFilter({ navigation }: DrawerContentComponentProps) {
  const stores = useStores();
  const isOpen = useDrawerStatus() === 'open';
  const [isDrawn, setDrawn] = useState(isOpen);
  if (isOpen && !isDrawn) setDrawn(true);

  useEffect(() => {
    if (isOpen) return undefined;
    const timer = setTimeout(() => setDrawn(false), UNMOUNT_AFTER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);

  if (!isDrawn && !isOpen) return null;
  return (
    <ObservedListFilter
      INVENTORY_COUNTS_STORE={stores[INVENTORY_COUNTS_STORE] as InventoryCountsStore}
      isOpen={isOpen}
      closePanel={() => navigation.closeDrawer()}
    />
  );
}
