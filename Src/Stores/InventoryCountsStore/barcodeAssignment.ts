// Barcodes: finding an item by its code, and codes given to catalog items on the phone.
import { runInAction } from 'mobx';

import { AssignBarcode } from '../../Database/AssignBarcode';
import type { CatalogItem } from '../../Database/CatalogItem';
import { isOwned, readAccountKey } from './countInProgress';
import { type CountsStore, EAN_13_TYPES, MAX_BARCODE_LENGTH, toScanCode } from './countsModel';
import { type BarcodePair, type FilterChoice } from './countsTypes';

/** The catalog item of a barcode; an EAN-13 code is also tried with leading zeros. */
export function searchCatalogItemByBarcode(
  store: CountsStore,
  code: string,
  type: string,
): CatalogItem | undefined {
  let candidate = code;
  for (;;) {
    const found = store.getCatalogItemByBarcode(candidate);
    if (found || !EAN_13_TYPES.includes(type)) return found;
    candidate = `0${candidate}`;
    if (candidate.length > MAX_BARCODE_LENGTH) return undefined;
  }
}

/** The catalog items for choosing a product for an unmatched barcode. */
export function searchProducts(store: CountsStore): void {
  try {
    store.catalogProducts = store.localDatabase.fetchFilteredCatalogProducts(
      store.productSearchValue,
      store.productCategorySelectValue.id,
      store.productVendorSelectValue.id,
    );
  } catch {
    store.catalogProducts = [];
  }
}

/** Gives a barcode to a catalog item on the phone at once; it is sent with the next save of the count. */
export async function assignBarcode(
  store: CountsStore,
  catalogItemCode: number,
  scanCode: string,
): Promise<void> {
  const pending = [
    ...store.assignedBarcodes.filter((pair) => pair.catalogItemCode !== catalogItemCode),
    { catalogItemCode, scanCode },
  ];
  const entry = store.localDatabase.fetchCatalogItemByItemCode(catalogItemCode);
  if (entry) {
    if (!store.oldAssignedBarcodes.some((pair) => pair.catalogItemCode === catalogItemCode)) {
      store.oldAssignedBarcodes = [
        ...store.oldAssignedBarcodes,
        { catalogItemCode, scanCode: entry.scanCode ?? '' },
      ];
    }
    try {
      await store.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode });
    } catch {
      // Still sent with the count; only the lookup on the phone misses it until the next refresh.
    }
  }
  runInAction(() => {
    store.assignedBarcodes = pending;
  });
}

/** Gives every catalog item assigned during this count its former barcode back on the phone. */
export async function revertAssignedBarcodes(store: CountsStore): Promise<void> {
  for (const pair of store.oldAssignedBarcodes) {
    const entry = store.localDatabase.fetchCatalogItemByItemCode(pair.catalogItemCode);
    if (!entry) continue;
    try {
      await store.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode: pair.scanCode });
    } catch {
      // The next refresh of the catalog brings the server's code back.
    }
  }
}

/** Sends the count's pending assignments; when they cannot be sent they are kept on the phone. Never rejects. */
export async function saveAssignBarcodes(store: CountsStore): Promise<void> {
  const pairs = store.assignedBarcodes.map((pair) => ({ ...pair }));
  // Nothing to send: an empty list would only add a request, and offline a failure of its own.
  if (pairs.length === 0) return;
  // Whoever is signed in as it starts: a logout before the reply does not hand the pairs to the next account.
  const owner = readAccountKey(store);
  const endRequest = store.runningRequests.begin();
  let isSent = false;
  try {
    isSent = (await store.bulkService.saveScanCodes(pairs.map(toScanCode)))?.IsSuccess === true;
  } catch {
    isSent = false;
  }
  try {
    if (isSent) {
      const accountKey = await owner;
      // Only the pairs just sent: pairs kept for an earlier count wait for the background send.
      await store.localDatabase.clearAssignBarcode(
        pairs.flatMap((pair) => [AssignBarcode.create(pair, accountKey), AssignBarcode.create(pair)]),
      );
    } else await store.saveBarcodesInDB(pairs, owner);
  } catch {
    // The pairs stay pending in the count and go with its next save.
  } finally {
    endRequest();
  }
}

/** Re-sends the assignments kept on the phone for this account; silent, one run at a time. */
export async function saveAssignedBarcodesBackground(store: CountsStore): Promise<void> {
  if (store.isSyncBarcodes) return;
  store.isSyncBarcodes = true;
  try {
    const accountKey = await readAccountKey(store);
    const kept = store.localDatabase
      .fetchAllAssignedBarcodes()
      .map((row) => AssignBarcode.create(row, row.accountKey ?? null))
      .filter((row) => isOwned(row, accountKey));
    if (kept.length === 0) return;
    const reply = await store.bulkService.saveScanCodes(kept.map(toScanCode));
    if (reply?.IsSuccess === true) await store.localDatabase.clearAssignBarcode(kept);
  } catch {
    // Silent: the rows stay for the next reconnect.
  } finally {
    store.isSyncBarcodes = false;
  }
}

/** Gives each pair's catalog item its barcode on the phone and keeps the pairs for a later send. */
export async function saveBarcodesInDB(
  store: CountsStore,
  pairs: BarcodePair[],
  owner?: Promise<string>,
): Promise<void> {
  for (const pair of pairs) {
    const entry = store.localDatabase.fetchCatalogItemByItemCode(pair.catalogItemCode);
    if (entry) await store.localDatabase.updateCatalogItem({ itemId: entry.itemId, scanCode: pair.scanCode });
  }
  if (pairs.length === 0) return;
  const accountKey = await (owner ?? readAccountKey(store));
  await store.localDatabase.saveAssignBarcodes(pairs.map((pair) => AssignBarcode.create(pair, accountKey)));
}

export function setProductFilters(store: CountsStore, category: FilterChoice, vendor: FilterChoice): void {
  store.productCategorySelectValue = category;
  store.productVendorSelectValue = vendor;
  store.searchProducts();
}

export function isAppliedProductFilters(store: CountsStore): boolean {
  return [store.productCategorySelectValue, store.productVendorSelectValue].some(
    (choice) => choice.id !== undefined && choice.id !== null,
  );
}

export function setProductSearchValue(store: CountsStore, text: string): void {
  store.productSearchValue = text;
  store.searchProducts();
}
