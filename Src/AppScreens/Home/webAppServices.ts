import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../Navigation/NavigationRef';
import { logoutEverywhere, logService, requestService, storageService } from '../../Stores/RootStore';
import type { WebAppServices } from './WebAppPart';

/** The composition root's services as the web-view screens use them. */
export const webAppServices: WebAppServices = {
  storageService,
  logService,
  requestService,
  logout: logoutEverywhere,
  resetRoot: (route) => {
    // Nothing to reset while the root container is not mounted.
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  },
};
