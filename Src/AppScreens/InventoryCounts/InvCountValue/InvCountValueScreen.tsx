import { observer } from 'mobx-react';
import React from 'react';

import { StorageService } from '../../../Services/StorageService';
import { INVENTORY_COUNTS_STORE } from '../../../Stores/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { InvCountValueScreenComponent, type InvCountValueScreenProps } from './InvCountValueScreenComponent';

// Stateless: it only reads the stored currency sign.
const storageService = new StorageService();

function InvCountValueScreenWiring(props: Omit<InvCountValueScreenProps, 'storageService'>) {
  return <InvCountValueScreenComponent {...props} storageService={storageService} />;
}

/** The inventory-value report with the count store from the provider. */
export const InvCountValueScreen = inject(INVENTORY_COUNTS_STORE)(observer(InvCountValueScreenWiring));
