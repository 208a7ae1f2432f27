/*
 * Connects the line editor to its dependencies: inject hands over the document store and the user
 * configuration under their keys, a small wrapper adds the shared storage service as a prop, and
 * the editor itself is rendered as a MobX observer.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { CREATE_NEW_DOCUMENT_STORE } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { storageService } from '../../../Stores/RootStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { DocLineItemScreenComponent, type DocLineItemProps } from './DocLineItemScreenComponent';

const ObservedEditor = observer(DocLineItemScreenComponent);

function DocLineItemWithServices(props: Omit<DocLineItemProps, 'storageService'>) {
  return <ObservedEditor {...props} storageService={storageService} />;
}

/** The line editor with the document store, the user configuration and the storage service. */
export const DocLineItemScreen = inject(
  CREATE_NEW_DOCUMENT_STORE,
  USER_CONFIG_STORE,
)(DocLineItemWithServices);
