/*
 * Drives a RowJournal through sixty random actions per seed and checks what each recorded stop
 * would restore. After each action a plain array model notes the expected rows, and each storage
 * stop is tagged with the action that caused it. Once the actions are done, a new journal restores
 * from each stop's data, and the result must equal the model just before or just after that
 * action, not a mixture of the two.
 */
import { observable, runInAction } from 'mobx';

import type { ValueRow } from '../InventoryCountsStore/InventoryCountsStore';
import { RowKeyIndex } from '../ValueRowList';
import { CrashDouble, storeAt } from './persistenceTestKit';
import { RowJournal } from './RowJournal';
import { valueRowShape } from './StoreShapes';

const KEY = 'JOURNAL';
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A small deterministic random source, so that a failing seed can be run again. */
function randomOf(seed: number) {
  // Seed 1 gives 1_103_527_590 first, so random(20) returns 10 and the first action is an upsert.
  let state = seed;
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

const sameKey = (a: ValueRow, b: ValueRow) =>
  a.itemId === b.itemId && a.itemCountDefId === b.itemCountDefId && a.storageId === b.storageId;

/** The plain model of one upsert: rows of the same key go, the given rows are added at the end. */
const upserted = (rows: ValueRow[], given: ValueRow[]) => [
  ...rows.filter((row) => !given.some((next) => sameKey(row, next))),
  ...given,
];

async function restoredFrom(data: Map<string, string>): Promise<ValueRow[]> {
  const journal = new RowJournal<ValueRow>(KEY, valueRowShape, { storage: storeAt(data), log: () => {} });
  return (await journal.restore())?.rows ?? [];
}

describe('the row journal', () => {
  it.each([1, 2, 3, 4, 5])(
    'a stop after any write restores the values before or after the action being written (seed %i)',
    async (seed) => {
      const random = randomOf(seed);
      const storage = new CrashDouble();
      const owner = observable({ rows: [] as ValueRow[] });
      const journal = new RowJournal<ValueRow>(KEY, valueRowShape, { storage, log: () => {} });
      journal.follow(owner, 'rows');
      const index = new RowKeyIndex();
      const models: ValueRow[][] = [[]];
      // Runs parallel to storage.stops: entry n is the action whose writes made stop n.
      const actionOfStop: number[] = [];

      for (let action = 1; action <= 60; action++) {
        const model = models[action - 1];
        // Of the twenty possible values, 0 replaces the list, 1 and 2 draw 9 to 28 rows to upsert,
        // and the rest draw 1 to 3.
        const kind = random(20);
        if (kind === 0) {
          // The list replaced whole, as a count begins or ends.
          const rows = Array.from({ length: random(12) }, (_, at) => row(random(40), at));
          runInAction(() => (owner.rows = rows));
          models.push(rows.slice());
        } else {
          // One item's values, often over earlier ones; now and then a batch of many.
          const size = kind < 3 ? 9 + random(20) : 1 + random(3);
          const given = Array.from({ length: size }, () => row(random(40), random(1_000)));
          const unique = given.filter(
            (value, at) => given.findIndex((other) => sameKey(other, value)) === at,
          );
          runInAction(() => index.upsert(owner.rows, unique));
          models.push(upserted(model, unique));
        }
        expect(owner.rows.slice()).toEqual(models[action]);
        await flush();
        // The flush has let this action's writes finish, so the new stops are its own.
        while (actionOfStop.length < storage.stops.length) actionOfStop.push(action);
      }

      const bad: string[] = [];
      for (const [at, stop] of storage.stops.entries()) {
        const action = actionOfStop[at];
        const restored = await restoredFrom(stop.data);
        const isWhole = [models[action - 1], models[action]].some(
          (model) => JSON.stringify(model) === JSON.stringify(restored),
        );
        if (!isWhole) bad.push(`action ${action}, ${stop.after}`);
      }
      expect(storage.stops.length).toBeGreaterThan(60);
      expect(bad).toEqual([]);
    },
  );
});

/**
 * The definition id is fixed and the storage follows from the item (3 gives null, 4 gives 1, 5
 * gives 2), so sameKey comes down to itemId and repeats are frequent among 40 items.
 */
function row(itemId: number, count: number): ValueRow {
  return { itemId, itemCountDefId: 9, count, storageId: itemId % 3 === 0 ? null : itemId % 3 };
}
