import { observer } from 'mobx-react';

import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { WasteWizardScreenComponent } from './WasteWizardScreenComponent';

/** The waste wizard with its stores from the provider. */
export const WasteWizardScreen = inject(
  WASTE_EVENTS_STORE,
  MOBILE_DB_STORE,
)(observer(WasteWizardScreenComponent));
