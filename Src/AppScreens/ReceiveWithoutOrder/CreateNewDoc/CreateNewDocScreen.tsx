import { observer } from 'mobx-react';

import { CREATE_NEW_DOCUMENT_STORE } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { CreateNewDocScreenComponent } from './CreateNewDocScreenComponent';

/** The document screen with the user configuration and the document store from the provider. */
export const CreateNewDocScreen = inject(
  USER_CONFIG_STORE,
  CREATE_NEW_DOCUMENT_STORE,
)(observer(CreateNewDocScreenComponent));
