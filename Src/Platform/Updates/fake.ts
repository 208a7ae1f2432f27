import { UpdateStatus, type ScriptUpdates, type UpdateStatusValue } from './types';

export const fakeUpdates = {
  label: undefined as string | undefined,
  /** The statuses the next sync reports, in order; the last one is its result. */
  statuses: [UpdateStatus.UpToDate] as UpdateStatusValue[],
  /** The deployment key of each sync, in order. */
  syncedKeys: [] as string[],
  reset() {
    this.label = undefined;
    this.statuses = [UpdateStatus.UpToDate];
    this.syncedKeys.length = 0;
  },
};

export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => fakeUpdates.label,
  async sync(deploymentKey, onStatus) {
    fakeUpdates.syncedKeys.push(deploymentKey);
    const statuses = [...fakeUpdates.statuses];
    statuses.forEach(onStatus);
    return statuses[statuses.length - 1] ?? UpdateStatus.UpToDate;
  },
};
