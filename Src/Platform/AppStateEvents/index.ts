import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateEvents, AppStateName } from './types';

// "unknown" is only reported while the app is launching, in the foreground; "extension" (iOS) runs
// outside the app's own screens.
function nameOf(state: AppStateStatus): AppStateName {
  if (state === 'unknown') return 'active';
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appStateEvents: AppStateEvents = {
  currentState: () => nameOf(AppState.currentState),
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(nameOf(state)));
    return () => subscription.remove();
  },
};
