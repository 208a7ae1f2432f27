import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { StorageService } from '../Services/StorageService';
import type { InitData, TransferIncoming, TransfersService } from '../Services/TransfersService';

export const INTERNAL_TRANSFERS_STORE = 'INTERNAL_TRANSFERS_STORE';

/** The transfer list, the choices that come with it and the currency sign shown with its amounts. */
export class InternalTransfersStore {
  static readonly persistedFields = [] as const;

  incomingTransfers: TransferIncoming[] = [];
  initData: InitData = {};
  /** The stored currency sign. */
  currency = '';

  constructor(
    private readonly transfersService: TransfersService,
    private readonly storageService: StorageService,
  ) {
    makeObservable(this, {
      incomingTransfers: observableRef,
      initData: observableRef,
      currency: observable,
      clean: actionBound,
    });
  }

  /** Empties the list and its choices; the currency sign stays. */
  clean(): void {
    this.incomingTransfers = [];
    this.initData = {};
  }
}
