import { UpdateStatus, type ScriptUpdates } from './types';

// The web build always runs the scripts it was served.
export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => undefined,
  async sync(_deploymentKey, onStatus) {
    onStatus(UpdateStatus.UpToDate);
    return UpdateStatus.UpToDate;
  },
};
