import { observer } from 'mobx-react';

import { INVENTORY_COUNTS_STORE } from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { AssignBarcodeModalComponent } from './AssignBarcodeModalComponent';

/** The barcode assignment with the count store from the provider. */
export const AssignBarcodeModal = inject(INVENTORY_COUNTS_STORE)(observer(AssignBarcodeModalComponent));
