import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../Stores/StoreProvider';
import { InventoryCountsScreenComponent } from './InventoryCountsScreenComponent';

/** The count list with its store from the provider. */
export const InventoryCountsScreen = inject(INVENTORY_COUNTS_STORE)(observer(InventoryCountsScreenComponent));
