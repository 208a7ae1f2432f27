import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { AddInventoryCountListComponent } from './AddInventoryCountListComponent';

/** The items chart with its stores from the provider. */
export const AddInventoryCountList = inject(
  INVENTORY_COUNTS_STORE,
  MOBILE_DB_STORE,
  USER_CONFIG_STORE,
)(observer(AddInventoryCountListComponent));
