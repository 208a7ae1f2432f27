import { observer } from 'mobx-react';

import { CREATE_NEW_DOCUMENT_STORE } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { LOCALE_SEPARATOR_STORE } from '../../../Stores/LocaleSeparatorStore';
import { MOBILE_DB_STORE } from '../../../Stores/MobileDbStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { AgreementScreenComponent } from './AgreementScreenComponent';

/** The terms agreement with its stores from the provider. */
export const AgreementScreen = inject(
  USER_CONFIG_STORE,
  USER_ACTIVITY_STORE,
  MOBILE_DB_STORE,
  CREATE_NEW_DOCUMENT_STORE,
  LOCALE_SEPARATOR_STORE,
)(observer(AgreementScreenComponent));
