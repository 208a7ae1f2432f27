import { observer } from 'mobx-react';

import { INTERNAL_TRANSFERS_STORE } from '../../Stores/InternalTransfersStore';
import { inject } from '../../Stores/StoreProvider';
import { TransfersListComponent } from './TransfersListComponent';

/** A transfer list tab with the list store from the provider. */
export const TransfersList = inject(INTERNAL_TRANSFERS_STORE)(observer(TransfersListComponent));
