import { observer } from 'mobx-react';

import { SALES_STORE } from '../../Stores/SalesStore';
import { inject } from '../../Stores/StoreProvider';
import { POSFeedScreenComponent } from './POSFeedScreenComponent';

/** The point-of-sale feed with the sales store from the provider. */
export const POSFeedScreen = inject(SALES_STORE)(observer(POSFeedScreenComponent));
