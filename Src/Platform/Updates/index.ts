import * as Updates from 'expo-updates';

import type { ScriptUpdates } from './types';

export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => (Updates.isEmbeddedLaunch || !Updates.updateId ? undefined : Updates.updateId),
};
