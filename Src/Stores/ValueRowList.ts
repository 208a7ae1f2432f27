/** The fields that make a value row's key: the item, the count unit and the storage (null: general stock). */
export interface KeyedRow {
  itemId: number;
  itemCountDefId: number;
  count: number | null;
  storageId: number | null;
}

const keyOf = (row: KeyedRow) => `${row.itemId}|${row.itemCountDefId}|${row.storageId}`;
const sameKey = (a: KeyedRow, b: KeyedRow) =>
  a.itemId === b.itemId && a.itemCountDefId === b.itemCountDefId && a.storageId === b.storageId;

/**
 * How many rows of one list hold each key, so that entering a value in a long count need not scan the
 * list. It follows the list it was built for; given another list (the field was reassigned) it is built
 * again. Every change of the list in place must go through the functions below.
 */
export class RowKeyIndex {
  private list: readonly KeyedRow[] | undefined;
  private readonly counts = new Map<string, number>();

  private follow(list: readonly KeyedRow[]): void {
    if (this.list === list) return;
    this.list = list;
    this.counts.clear();
    for (const row of list) this.add(row);
  }

  private has(row: KeyedRow): boolean {
    return this.counts.has(keyOf(row));
  }

  private add(row: KeyedRow): void {
    const key = keyOf(row);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  private remove(row: KeyedRow): void {
    const key = keyOf(row);
    const left = (this.counts.get(key) ?? 0) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }

  /** In place: every row of the list with the key of a given row goes; then the given rows are appended. */
  upsert<T extends KeyedRow>(list: T[], rows: readonly T[]): void {
    this.follow(list);
    for (const row of rows) {
      if (!this.has(row)) continue;
      for (let index = list.length - 1; index >= 0; index--) {
        if (sameKey(list[index], row)) {
          this.remove(list[index]);
          list.splice(index, 1);
        }
      }
    }
    if (rows.length > 0) list.push(...rows);
    for (const row of rows) this.add(row);
  }

  /**
   * In place, for each given row: the first earlier row of its key goes; the given row is appended unless
   * it clears a value that the earlier row had (entered and cleared again is no change). Only rows that
   * were in the list before the call are matched.
   */
  merge<T extends KeyedRow>(list: T[], rows: readonly T[]): void {
    this.follow(list);
    let earlier = list.length;
    for (const row of rows) {
      let found = -1;
      if (this.has(row)) {
        for (let index = 0; index < earlier; index++) {
          if (sameKey(list[index], row)) {
            found = index;
            break;
          }
        }
      }
      if (found >= 0) {
        const previous = list[found];
        this.remove(previous);
        list.splice(found, 1);
        earlier -= 1;
        if (previous.count !== null && row.count === null) continue;
      }
      list.push(row);
      this.add(row);
    }
  }
}
