import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LoadTracker } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import type { StorageService } from '../Services/StorageService';
import {
  InitData,
  type TransferIncoming,
  type TransferItem,
  type TransfersService,
} from '../Services/TransfersService';

export const INTERNAL_TRANSFERS_STORE = 'INTERNAL_TRANSFERS_STORE';

/** The transfer list, the choices that come with it and the currency sign shown with its amounts. */
export class InternalTransfersStore {
  static readonly persistedFields = [] as const;

  incomingTransfers: TransferIncoming[] = [];
  initData: InitData = new InitData();
  /** The stored currency sign. */
  currency = '';

  private readonly transferLoads = new LoadTracker();

  constructor(
    private readonly transfersService: TransfersService,
    private readonly storageService: StorageService,
  ) {
    makeObservable(this, {
      incomingTransfers: observableRef,
      initData: observableRef,
      currency: observable,
      getIncomingTransfers: actionBound,
      clean: actionBound,
    });
  }

  /** Loads the list, its choices and the currency sign; a list that cannot be read leaves the list empty. */
  async getIncomingTransfers(): Promise<void> {
    const load = this.transferLoads.begin();
    try {
      const { initData, transfersIncoming } = await this.transfersService.fetchIncomingTransfers();
      const currency = await this.storageService.getStorageValue(StorageKeys.CurrencySign);
      if (!load.isCurrent) return;
      runInAction(() => {
        this.currency = currency;
        this.incomingTransfers = transfersIncoming;
        this.initData = initData;
      });
    } catch {
      if (!load.isCurrent) return;
      runInAction(() => {
        this.incomingTransfers = [];
      });
    } finally {
      load.settle();
    }
  }

  /** The details of a row of the incoming list; fails with the service's error. */
  getIncomingTransferDetails = async (row: TransferIncoming): Promise<TransferItem> =>
    (await this.transfersService.fetchTransferDetails(row.id)).transferItem;

  /** The same for a row of the outgoing list. */
  getOutgoingTransferDetails = async (row: TransferIncoming): Promise<TransferItem> =>
    (await this.transfersService.fetchTransferDetails(row.id)).transferItem;

  /** Empties the list and its choices; the currency sign stays. */
  clean(): void {
    this.transferLoads.reset();
    this.incomingTransfers = [];
    this.initData = new InitData();
  }
}
