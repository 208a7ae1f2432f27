import { observer } from 'mobx-react';

import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { ForgotPasswordScreenComponent } from './ForgotPasswordScreenComponent';

/** The forgotten-details screen with the user configuration store from the provider. */
export const ForgotPasswordScreen = inject(USER_CONFIG_STORE)(observer(ForgotPasswordScreenComponent));
