import { observer } from 'mobx-react';

import { inject } from '../../Stores/StoreProvider';
import { TRANSFER_DETAILS_STORE } from '../../Stores/TransferDetailsStore';
import { TransfersItemListScreenComponent } from './TransfersItemListScreenComponent';

/** The transfer item picker with the quantity store from the provider. */
export const TransfersItemListScreen = inject(TRANSFER_DETAILS_STORE)(
  observer(TransfersItemListScreenComponent),
);
