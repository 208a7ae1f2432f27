import { observer } from 'mobx-react';

import { ORDER_SCANS_STORE } from '../../Stores/OrderScansStore';
import { inject } from '../../Stores/StoreProvider';
import { ScanInvoiceScreenComponent } from './ScanInvoiceScreenComponent';

/** The invoice-scan screen with the page store from the provider. */
export const ScanInvoiceScreen = inject(ORDER_SCANS_STORE)(observer(ScanInvoiceScreenComponent));
