// The cost of one counted value in the items chart, as the count grows (run: npm run bench:entry).
// Each value goes through the same store calls as the per-item entry, with the stores restored and saved
// by the app's own persistence over an in-memory key-value store that counts what is written.
// BENCH_RUNS sets the runs per account (default 7); every figure is the median over the runs.
import './nodePlatform';

import { performance } from 'node:perf_hooks';

import { runInAction } from 'mobx';

import { fakeKeyValueStore } from '../Src/Platform/KeyValueStore/fake';
import { CountValue, type ValueRow } from '../Src/Stores/InventoryCountsStore/InventoryCountsStore';
import { hydrateStores } from '../Src/Stores/RootStore';
import { restoreSignedInStores, signedInStores } from '../Src/Stores/SignedInStores';
import { median, readRuns } from './benchKit';

const VALUES = 2_000;
const REPORTED = [1, 100, 1_000, 2_000];
const DEFAULT_RUNS = 7;
const SNAPSHOTS = 12;
/** The 2,000th value may cost at most this many times the 1st, */
const RATIO_GOAL = 1.2;
/** take at most this long */
const TIME_GOAL_MS = 1;
/** and write at most this much. */
const BYTES_GOAL = 2_048;

interface Account {
  label: string;
  items: number;
  storages: number;
  categories: number;
  /** Count units per item. */
  units: number;
  /** Storages each item is in. */
  storagesPerItem: number;
}

const ACCOUNTS: Account[] = [
  {
    label: 'large account: 5,000 items in 50 storages',
    items: 5_000,
    storages: 50,
    categories: 40,
    units: 1,
    storagesPerItem: 1,
  },
  {
    label: 'small account: 200 items in 5 storages',
    items: 200,
    storages: 5,
    categories: 10,
    units: 2,
    storagesPerItem: 5,
  },
];

const storageOf = (account: Account, item: number, nth: number) =>
  1 + ((item + nth * Math.ceil(account.storages / account.storagesPerItem)) % account.storages);

/** The first `VALUES` distinct values of the account: item by item, each unit in each of its storages. */
function valueRows(account: Account): ValueRow[][] {
  const perItem: ValueRow[][] = [];
  for (let item = 1; perItem.length < VALUES; item++) {
    for (let unit = 0; unit < account.units; unit++) {
      for (let nth = 0; nth < account.storagesPerItem && perItem.length < VALUES; nth++) {
        perItem.push([
          {
            itemId: item,
            itemCountDefId: item * 10 + unit,
            count: (item % 17) + 0.5,
            storageId: storageOf(account, item, nth),
          },
        ]);
      }
    }
  }
  return perItem;
}

function report(account: Account) {
  const line = (name: string, i: number) => ({
    Name: name,
    StockValue: 1000 + i * 13.37,
    ChangePrecent: (i % 9) - 4.5,
    IsChangePrecentRed: i % 3 === 0,
  });
  return Array.from({ length: SNAPSHOTS }, (_, snapshot) =>
    CountValue.parseFromJSON({
      Date: `2026-${String(12 - (snapshot % 12)).padStart(2, '0')}-01T00:00:00`,
      DateString: `12/${String(snapshot + 1).padStart(2, '0')}/2026`,
      TotalValue: 123_456.78 - snapshot,
      SortValue: snapshot,
      CountValueByCategories: Array.from({ length: account.categories }, (_, i) =>
        line(`Category ${i + 1}`, i),
      ),
      CountValueByStorages: Array.from({ length: account.storages }, (_, i) =>
        line(`Storage area ${i + 1}`, i),
      ),
    }),
  );
}

function storageOrder(account: Account) {
  return Array.from({ length: account.storages }, (_, index) => {
    const storageId = index + 1;
    const itemIds: number[] = [];
    for (let item = account.items; item >= 1; item--) {
      for (let nth = 0; nth < account.storagesPerItem; nth++)
        if (storageOf(account, item, nth) === storageId) itemIds.push(item);
    }
    return { StorageID: storageId, ItemIDs: itemIds };
  });
}

// Every write is counted and waited for: a value is done when what it changed is in the store.
let bytesWritten = 0;
const pendingWrites: Promise<void>[] = [];
const setItem = fakeKeyValueStore.setItem.bind(fakeKeyValueStore);
fakeKeyValueStore.setItem = (key: string, value: string) => {
  bytesWritten += Buffer.byteLength(key) + Buffer.byteLength(value);
  const write = setItem(key, value);
  pendingWrites.push(write);
  return write;
};
async function settled() {
  // Writes may wait for the end of the turn that made the change.
  await Promise.resolve();
  while (pendingWrites.length > 0) await Promise.all(pendingWrites.splice(0));
}

const store = signedInStores.INVENTORY_COUNTS_STORE;

/** One count of `VALUES` values; the time and bytes of each value. */
async function countOnce(rows: ValueRow[][]) {
  const times: number[] = [];
  const bytes: number[] = [];
  for (const given of rows) {
    const before = bytesWritten;
    const start = performance.now();
    // As the per-item entry hands its rows to the store when it leaves an item.
    store.saveItem(given);
    store.saveTempInvCount(given);
    await settled();
    times.push(performance.now() - start);
    bytes.push(bytesWritten - before);
  }
  return { times, bytes };
}

const formatBytes = (bytes: number) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`);
const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');

async function measure(account: Account, runs: number) {
  const rows = valueRows(account);
  const report_ = report(account);
  const order = storageOrder(account);
  const times: number[][] = REPORTED.map(() => []);
  const bytes: number[][] = REPORTED.map(() => []);
  const totals: number[] = [];
  const worstTimes: number[] = [];
  const worstBytes: number[] = [];
  // One unmeasured count first, so the engine has compiled the entry path.
  for (let run = -1; run < runs; run++) {
    store.clearInvCount();
    runInAction(() => {
      store.countValues = report_;
      store.lastCountValuesDate = '12/01/2026';
      store.storageSort = order;
    });
    await settled();
    const start = bytesWritten;
    const count = await countOnce(rows);
    if (run < 0) continue;
    totals.push(bytesWritten - start);
    worstTimes.push(Math.max(...count.times));
    worstBytes.push(Math.max(...count.bytes));
    REPORTED.forEach((nth, index) => {
      times[index].push(count.times[nth - 1]);
      bytes[index].push(count.bytes[nth - 1]);
    });
  }
  const time = times.map(median);
  const written = bytes.map(median);
  console.log(`\n${account.label}, ${VALUES.toLocaleString('en')} values, median of ${runs} runs`);
  console.log('value    time ms   written');
  REPORTED.forEach((nth, index) => {
    const name = `${nth.toLocaleString('en')}${nth === 1 ? 'st' : 'th'}`;
    console.log(`${name.padEnd(8)} ${time[index].toFixed(3).padStart(7)}   ${formatBytes(written[index])}`);
  });
  const last = REPORTED.length - 1;
  const ratio = time[last] / time[0];
  console.log(
    `2,000th / 1st: ${ratio.toFixed(2)}x (goal at most ${RATIO_GOAL}x) ${met(ratio <= RATIO_GOAL)}; ` +
      `2,000th under ${TIME_GOAL_MS} ms ${met(time[last] < TIME_GOAL_MS)}; ` +
      `under ${formatBytes(BYTES_GOAL)} written ${met(written[last] < BYTES_GOAL)}`,
  );
  console.log(
    `slowest value: ${median(worstTimes).toFixed(3)} ms; largest write of a value: ${formatBytes(median(worstBytes))}`,
  );
  console.log(`whole count: ${(median(totals) / 1024 / 1024).toFixed(1)} MB written`);
}

async function main() {
  const runs = readRuns(DEFAULT_RUNS);
  await hydrateStores();
  await restoreSignedInStores();
  for (const account of ACCOUNTS) await measure(account, runs);
  store.clearInvCount();
  await settled();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
