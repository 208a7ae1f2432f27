/** Progress and outcome of one update check, as the start-up screen sees them. */
export const UpdateStatus = {
  CheckingForUpdate: 'CHECKING_FOR_UPDATE',
  AwaitingUserAction: 'AWAITING_USER_ACTION',
  DownloadingPackage: 'DOWNLOADING_PACKAGE',
  InstallingUpdate: 'INSTALLING_UPDATE',
  UpToDate: 'UP_TO_DATE',
  UpdateInstalled: 'UPDATE_INSTALLED',
  UpdateIgnored: 'UPDATE_IGNORED',
  SyncInProgress: 'SYNC_IN_PROGRESS',
  UnknownError: 'UNKNOWN_ERROR',
} as const;
export type UpdateStatusValue = (typeof UpdateStatus)[keyof typeof UpdateStatus];

/** Over-the-air script updates. */
export interface ScriptUpdates {
  /** The label of the installed update; undefined when none is installed. */
  getInstalledLabel(): string | undefined;
  /**
   * Checks for an update under the deployment key; one that is found is downloaded, installed and the app
   * restarted at once. Every status goes to `onStatus`; resolves to the last one. Never rejects: a failure
   * ends with `UnknownError`.
   */
  sync(deploymentKey: string, onStatus: (status: UpdateStatusValue) => void): Promise<UpdateStatusValue>;
}
