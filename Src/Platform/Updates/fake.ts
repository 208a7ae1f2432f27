import type { ScriptUpdates } from './types';

export const fakeUpdates = { label: undefined as string | undefined };

export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => fakeUpdates.label,
};
