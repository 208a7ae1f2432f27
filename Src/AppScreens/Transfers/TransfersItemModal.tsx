import { observer } from 'mobx-react';

import { LOCALE_SEPARATOR_STORE } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { TRANSFER_DETAILS_STORE } from '../../Stores/TransferDetailsStore';
import { TransfersItemModalComponent } from './TransfersItemModalComponent';

/** The quantity sheet with the quantity and separator stores from the provider. */
export const TransfersItemModal = inject(
  TRANSFER_DETAILS_STORE,
  LOCALE_SEPARATOR_STORE,
)(observer(TransfersItemModalComponent));
