import { SCANS_STORE } from '../../../Stores/ScansStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { ScansLiteScreenComponent } from './ScansLiteScreenComponent';

/** The lite scans tab with its stores from the provider. */
export const ScansLiteScreen = inject(USER_CONFIG_STORE, SCANS_STORE)(ScansLiteScreenComponent);
