import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ApiResponse } from '../Services/ApiResponse';
import { signInSession } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import type { StorageService } from '../Services/StorageService';
import type { UsersService } from '../Services/UsersService';

export const USER_ACTIVITY_STORE = 'USER_ACTIVITY_STORE';

/** Local time to the second with the UTC offset, e.g. 2024-03-30T00:00:00+01:00. */
const DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const PING_INTERVAL_DAYS = 1;

/** Local midnight of the day before the app started: the first ping after a start with it goes out at once. */
export const YESTERDAY_DATE = dayjs().subtract(1, 'day').startOf('day').format(DATE_FORMAT);

/** The daily activity ping, and the start-up screen's two anonymous calls. */
export class UserActivityStore {
  static readonly persistedFields = ['lastSyncDate'] as const;

  /** When the last ping went out. */
  lastSyncDate = YESTERDAY_DATE;

  constructor(
    readonly usersService: UsersService,
    readonly storageService: StorageService,
  ) {
    makeObservable(this, {
      lastSyncDate: observable,
      clean: action,
    });
  }

  /** Resolves to nothing when the request failed. */
  getIsUpdateAllowed(): Promise<ApiResponse | undefined> {
    return this.usersService.getIsUpdateAllowed();
  }

  postDeviceInfo(deviceId: string, systemName: string, pushToken: string): Promise<ApiResponse | undefined> {
    return this.usersService.postDeviceInfo(deviceId, systemName, pushToken);
  }

  /** Tells the server, at most once a day, that a signed-in user is using the app. */
  async sendUserActivity(): Promise<void> {
    const belongs = signInSession.capture();
    const isLoggedInWebview = await this.storageService.getStorageValue(StorageKeys.IsLoggedInWebview);
    const isLoggedInLite = await this.storageService.getStorageValue(StorageKeys.IsLoggedInLite);
    // No await from here on: of two calls close together only the first sends.
    // Read for a sign-in that has ended since: the day is not the next one's.
    if (!belongs() || (isLoggedInWebview !== 'true' && isLoggedInLite !== 'true')) return;
    // dayjs counts days in local clock time, so a daylight-saving change does not shift the day.
    if (dayjs().diff(dayjs(this.lastSyncDate), 'day') < PING_INTERVAL_DAYS) return;
    void this.usersService.sendUserActivity();
    this.usersService.updateBaseUrl();
    // The day counts as done whether or not the ping arrived.
    runInAction(() => (this.lastSyncDate = dayjs().format(DATE_FORMAT)));
  }

  clean(): void {
    this.lastSyncDate = YESTERDAY_DATE;
  }
}
