import { observer } from 'mobx-react';

import { LOCALE_SEPARATOR_STORE } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { WasteEventModalComponent } from './WasteEventModalComponent';

/** The waste quantity sheet with its stores from the provider. */
export const WasteEventModal = inject(
  WASTE_EVENTS_STORE,
  LOCALE_SEPARATOR_STORE,
  USER_CONFIG_STORE,
)(observer(WasteEventModalComponent));
