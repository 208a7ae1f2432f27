import { observer } from 'mobx-react';
import React from 'react';

import { StorageService } from '../../../Services/StorageService';
import { INVENTORY_COUNTS_STORE } from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { InvCountValueScreenComponent, type InvCountValueScreenProps } from './InvCountValueScreenComponent';

// Stateless: it only reads the stored currency sign.
const storageService = new StorageService();

// The report itself reads the store, so it is the part that must follow the store's changes.
const ObservedReport = observer(InvCountValueScreenComponent);

function InvCountValueScreenWiring(props: Omit<InvCountValueScreenProps, 'storageService'>) {
  return <ObservedReport {...props} storageService={storageService} />;
}

/** The inventory-value report with the count store from the provider. */
export const InvCountValueScreen = inject(INVENTORY_COUNTS_STORE)(InvCountValueScreenWiring);
