import { useEffect, useRef } from 'react';

import { appStateEvents } from '../Platform/AppStateEvents';
import type { AppStateName } from '../Platform/AppStateEvents/types';
import type { MobileDbStore } from '../Stores/MobileDbStore';
import type { UserActivityStore } from '../Stores/UserActivityStore';

interface Props {
  userActivityStore: Pick<UserActivityStore, 'sendUserActivity'>;
  mobileDbStore: Pick<MobileDbStore, 'syncDataBaseIfUserLogged'>;
}

/** Each return of the user to the app sends the daily activity ping and asks for a keeping refresh. */
export function AppStateHandler({ userActivityStore, mobileDbStore }: Props) {
  const appState = useRef<AppStateName | null>(null);
  if (appState.current === null) appState.current = appStateEvents.currentState();

  useEffect(() => {
    const handleAppStateChange = (next: AppStateName) => {
      const hasComeBack = appState.current !== 'active' && next === 'active';
      if (hasComeBack) {
        // Both throttle themselves (once a day, once every 30 minutes) and never reject.
        void userActivityStore.sendUserActivity();
        void mobileDbStore.syncDataBaseIfUserLogged({
          isNeedSaveDb: true,
          isLoginUser: true,
          isWebViewUserChanged: false,
          isRefresh: false,
        });
      }
      appState.current = next;
    };
    return appStateEvents.addChangeListener(handleAppStateChange);
  }, [userActivityStore, mobileDbStore]);

  return null;
}
