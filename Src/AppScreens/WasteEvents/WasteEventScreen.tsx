import { observer } from 'mobx-react';

import { MOBILE_DB_STORE } from '../../Stores/MobileDbStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { WasteEventScreenComponent } from './WasteEventScreenComponent';

/** The waste item picker with its stores from the provider. */
export const WasteEventScreen = inject(
  WASTE_EVENTS_STORE,
  MOBILE_DB_STORE,
  USER_CONFIG_STORE,
)(observer(WasteEventScreenComponent));
