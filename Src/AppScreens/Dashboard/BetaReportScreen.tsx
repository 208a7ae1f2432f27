import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { SALES_STORE } from '../../Stores/SalesStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { BetaReportScreenComponent } from './BetaReportScreenComponent';

/** The dashboard tab with its stores from the provider. */
export const BetaReportScreen = inject(
  USER_CONFIG_STORE,
  SALES_STORE,
  INVENTORY_COUNTS_STORE,
  WASTE_EVENTS_STORE,
)(observer(BetaReportScreenComponent));
