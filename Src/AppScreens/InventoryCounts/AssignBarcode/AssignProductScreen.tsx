import { INVENTORY_COUNTS_STORE } from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { VENDOR_STORE } from '../../../Stores/VendorStore';
import { AssignProductScreenComponent } from './AssignProductScreenComponent';

/** The product list with the count and vendor stores from the provider. */
export const AssignProductScreen = inject(INVENTORY_COUNTS_STORE, VENDOR_STORE)(AssignProductScreenComponent);
