import { observer } from 'mobx-react';

import { inject } from '../../Stores/StoreProvider';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { WasteListScreenComponent } from './WasteListScreenComponent';

/** The waste event list with the waste store from the provider. */
export const WasteListScreen = inject(WASTE_EVENTS_STORE)(observer(WasteListScreenComponent));
