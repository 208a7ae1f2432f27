import { InventoryCount } from '../Database/InventoryCount';
import type { ApiResponse } from './ApiResponse';
import { InventoryCountDetails, type InventoryCountDetailsJSON } from './Models/InventoryCountDetails';
import { OWN_FAILURE_MESSAGE, type RequestService } from './RequestService';
import { saysGone, type SendOutcome } from './SendOutcome';
import { storageOrderShape, type BuyerStorageSort } from './UsersService';
import { fit, listOf } from './ValueShapes';

const COUNTS_PATH = '/api/Counts';

/** The count save gives up after this long; the store then keeps the count on the phone. */
export const SAVE_INVENTORY_COUNT_TIMEOUT_MS = 10_000;

export interface DateRangeBody {
  /** ISO date-time texts. */
  FromDate: string;
  ToDate: string;
}

/** One counted quantity as the server takes it. */
export interface InvCountItemBody {
  ItemID: number;
  ItemCountDefID: number;
  Count: number | null;
  StorageID: number | null;
}

export interface SaveInvCountBody {
  /** Null for a new count. */
  InvCountID: number | null;
  Description: string;
  /** "MM/DD/YYYY". */
  Date: string;
  InvCountTypeID: number;
  InvCountItems: InvCountItemBody[];
}

export type SaveInvCountReply = ApiResponse & { InvCountID?: number | null };

export interface StorageOrderSortBody {
  StorageId: number;
  OrderType: null;
  /** The item ids in their new order. */
  ItemIDs: number[];
}

export type CountValuesReportReply = ApiResponse & {
  CountValues?: Record<string, unknown>[] | null;
  LastCountDateString?: string | null;
};

/** Inventory counts, their details, the storage order and the inventory-value report. */
export class InventoryCountsService {
  constructor(private readonly requestService: RequestService) {}

  /** The counts of the window, all marked synced; rejects when there is no reply or no `InvCounts`. */
  async fetchInventoryCounts(body: DateRangeBody, isSilent = false): Promise<InventoryCount[]> {
    const reply = await this.requestService.postRequestToken<ApiResponse & { InvCounts?: unknown }>(
      `${COUNTS_PATH}/GetInvCounts`,
      body,
      isSilent && OWN_FAILURE_MESSAGE,
    );
    if (!reply || !Array.isArray(reply.InvCounts)) throw new Error('No inventory counts in the reply');
    return reply.InvCounts.map((row: Record<string, unknown>) =>
      InventoryCount.create({ ...row, IsSynced: true }),
    );
  }

  /** Rejects when there is no reply or the count cannot be read. */
  async fetchInventoryCountDetails(invCountId: number, isSilent = false): Promise<InventoryCountDetails> {
    const reply = await this.requestService.postRequestToken<ApiResponse & InventoryCountDetailsJSON>(
      `${COUNTS_PATH}/GetInvCountDetails`,
      { InvCountID: invCountId },
      isSilent && OWN_FAILURE_MESSAGE,
    );
    if (!reply) throw new Error(`No reply for the details of count ${invCountId}`);
    return InventoryCountDetails.parseFromJSON(reply);
  }

  /**
   * `isSilent`: the request client shows nothing of a failure, either because it is the app's own background
   * work (the kept row says it) or because the count screen tells what became of the count.
   */
  saveInventoryCount(count: SaveInvCountBody, isSilent = false): Promise<SaveInvCountReply | undefined> {
    return this.requestService.postRequestToken<SaveInvCountReply>(
      `${COUNTS_PATH}/SaveInvCount`,
      { ...count },
      { timeout: SAVE_INVENTORY_COUNT_TIMEOUT_MS, ...(isSilent ? OWN_FAILURE_MESSAGE : {}) },
    );
  }

  /** Records what the user is not told. */
  log(message: string): void {
    this.requestService.logService?.addLog('Error', message);
  }

  deleteInventoryCount(invCountId: number): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${COUNTS_PATH}/DeleteInvCount`, { InvCountID: invCountId });
  }

  /** Whether the service no longer holds the count; silent, and a look-up that fails says no. */
  async isInventoryCountGone(invCountId: number): Promise<boolean> {
    const reply = await this.requestService.postRequestToken<ApiResponse>(
      `${COUNTS_PATH}/GetInvCountDetails`,
      { InvCountID: invCountId },
      OWN_FAILURE_MESSAGE,
    );
    return saysGone(reply);
  }

  /**
   * The user's item order per storage; rejects only when there is no reply. Orders that are not a storage
   * id with a list of item ids are left out (and logged), so nothing stores or sorts by them.
   */
  async getBuyerStorageSort(): Promise<BuyerStorageSort[]> {
    const reply = await this.requestService.getRequestToken<ApiResponse & { BuyerStorageSort?: unknown }>(
      'api/App/GetAppData',
    );
    if (!reply) throw new Error('No reply for the storage order');
    const { value, dropped } = fit(
      listOf(storageOrderShape),
      reply.BuyerStorageSort ?? [],
      'BuyerStorageSort',
    );
    if (dropped.length > 0) {
      this.requestService.logService?.addLog(
        'Error',
        `GetAppData: left out what did not fit: ${dropped.join(', ')}`,
      );
    }
    return value ?? [];
  }

  saveStorageOrderSort(body: StorageOrderSortBody): Promise<ApiResponse | undefined> {
    return this.requestService.postRequestToken<ApiResponse>('api/Storages/SetBuyerStorageSort', body);
  }

  getCountValuesReport(): Promise<CountValuesReportReply | undefined> {
    return this.requestService.getRequestToken<CountValuesReportReply>(`${COUNTS_PATH}/GetCountValueReport`);
  }
}
