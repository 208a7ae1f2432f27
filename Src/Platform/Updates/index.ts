/*
 * Takes a script update from check through download to restart with expo-updates, handing each
 * status to the caller as it is reached. A module-wide flag lets one sync run at a time, and a
 * step that throws ends the run as an unknown error.
 */
import * as Updates from 'expo-updates';

import { UpdateStatus, type ScriptUpdates, type UpdateStatusValue } from './types';

// The deployment key picks the update channel the server answers from.
const CHANNEL_HEADER = 'expo-channel-name';

let syncing = false;

async function checkDownloadAndInstall(
  deploymentKey: string,
  report: (s: UpdateStatusValue) => UpdateStatusValue,
) {
  report(UpdateStatus.CheckingForUpdate);
  // Set before the check, so that its request already carries the key.
  Updates.setUpdateRequestHeadersOverride({ [CHANNEL_HEADER]: deploymentKey });
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return report(UpdateStatus.UpToDate);
  report(UpdateStatus.DownloadingPackage);
  const fetched = await Updates.fetchUpdateAsync();
  // A rollback to the embedded scripts brings nothing new, yet still needs the restart.
  if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report(UpdateStatus.UpToDate);
  report(UpdateStatus.InstallingUpdate);
  await Updates.reloadAsync();
  return report(UpdateStatus.UpdateInstalled);
}

export const scriptUpdates: ScriptUpdates = {
  getInstalledLabel: () => (Updates.isEmbeddedLaunch || !Updates.updateId ? undefined : Updates.updateId),

  async sync(deploymentKey, onStatus) {
    const report = (status: UpdateStatusValue) => {
      onStatus(status);
      return status;
    };
    if (syncing) return report(UpdateStatus.SyncInProgress);
    // Development builds and builds without updates have nothing to check.
    if (!Updates.isEnabled || __DEV__) return report(UpdateStatus.UpToDate);
    // No await lies between testing and setting the flag, so two calls cannot both pass.
    syncing = true;
    try {
      // Without this await, a rejection would miss the catch and the flag would clear mid-run.
      return await checkDownloadAndInstall(deploymentKey, report);
    } catch {
      return report(UpdateStatus.UnknownError);
    } finally {
      syncing = false;
    }
  },
};
