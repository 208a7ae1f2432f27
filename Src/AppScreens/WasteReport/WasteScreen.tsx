import { observer } from 'mobx-react';

import { inject } from '../../Stores/StoreProvider';
import { WASTE_EVENTS_STORE } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { WasteScreenComponent } from './WasteScreenComponent';

/** The weekly waste report with the waste store from the provider. */
export const WasteScreen = inject(WASTE_EVENTS_STORE)(observer(WasteScreenComponent));
