import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { AddInventoryCountScreenComponent } from './AddInventoryCountScreenComponent';

/** The count header with its stores from the provider. */
export const AddInventoryCountScreen = inject(
  INVENTORY_COUNTS_STORE,
  MOBILE_DB_STORE,
)(observer(AddInventoryCountScreenComponent));
