import type { ReceiveOrdersParamList } from '../../Navigation/ReceiveOrdersStack';
import type { LoggedInRoutes, Reachable, StackNavigation } from '../../Navigation/StackNavigation';
import type { AlertService } from '../../Services/AlertService';
import type { LogService } from '../../Services/LogService';
import type { StorageService } from '../../Services/StorageService';

/** What the receiving screens use of the composition root's services. */
export interface ReceivingServices {
  storageService: Pick<StorageService, 'getStorageValue'>;
  logService: Pick<LogService, 'addLog'>;
  alertService: Pick<AlertService, 'showOKAlert'>;
}

/** The routes the receiving screens open: their stack's and those above it. */
export type ReceivingRoutes = Reachable<ReceiveOrdersParamList, LoggedInRoutes>;

/** What the receiving screens use of their navigation object. */
export type ReceivingNavigation = Pick<StackNavigation<ReceivingRoutes>, 'navigate' | 'goBack'>;

/** The analytics category of the receiving screens. */
export const RECEIVE_ORDERS_CATEGORY = 'Receive orders';
export const ORDERS_HISTORY_CATEGORY = 'Orders history';

/** Money texts carry exactly two decimals. */
export const money = (value: number | string | null | undefined): string => Number(value ?? 0).toFixed(2);
