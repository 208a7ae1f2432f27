import { observer } from 'mobx-react';

import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { CreateDocumentScreenComponent } from './CreateDocumentScreenComponent';

/** The document header form with the user configuration from the provider. */
export const CreateDocumentScreen = inject(USER_CONFIG_STORE)(observer(CreateDocumentScreenComponent));
