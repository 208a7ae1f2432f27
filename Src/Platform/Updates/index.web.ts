import type { ScriptUpdates } from './types';

export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => undefined,
};
