import { observer } from 'mobx-react';

import { inject } from '../../../Stores/StoreProvider';
import { VENDOR_STORE } from '../../../Stores/VendorStore';
import { SelectSupplierScreenComponent } from './SelectSupplierScreenComponent';

/** The supplier choice with the vendor store from the provider. */
export const SelectSupplierScreen = inject(VENDOR_STORE)(observer(SelectSupplierScreenComponent));
