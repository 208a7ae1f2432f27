import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE } from '../../../Stores/MobileDbStore';
import { inject } from '../../../Stores/StoreProvider';
import { InventoryCountDetailScreenComponent } from './InventoryCountDetailScreenComponent';

/** The count detail with the count and database stores from the provider. */
export const InventoryCountDetailScreen = inject(
  INVENTORY_COUNTS_STORE,
  MOBILE_DB_STORE,
)(observer(InventoryCountDetailScreenComponent));
