import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { AddInventoryItemModalComponent } from './AddInventoryItemModalComponent';

/** The per-item count entry with its stores from the provider. */
export const AddInventoryItemModal = inject(
  INVENTORY_COUNTS_STORE,
  USER_CONFIG_STORE,
)(observer(AddInventoryItemModalComponent));
