import { RowKeyIndex, type KeyedRow } from './ValueRowList';

const sameKey = (a: KeyedRow, b: KeyedRow) =>
  a.itemId === b.itemId && a.itemCountDefId === b.itemCountDefId && a.storageId === b.storageId;

// The two merges as plain list operations, copying as they go.
function upsertByCopy(list: KeyedRow[], rows: KeyedRow[]): KeyedRow[] {
  return [...list.filter((row) => !rows.some((given) => sameKey(given, row))), ...rows];
}
function mergeByCopy(list: KeyedRow[], rows: KeyedRow[]): KeyedRow[] {
  let remaining = [...list];
  const kept: KeyedRow[] = [];
  for (const row of rows) {
    const index = remaining.findIndex((earlier) => sameKey(earlier, row));
    if (index < 0) {
      kept.push(row);
      continue;
    }
    const found = remaining[index];
    remaining = remaining.filter((_, position) => position !== index);
    if (!(found.count !== null && row.count === null)) kept.push(row);
  }
  return [...remaining, ...kept];
}

// Deterministic pseudo-random batches over few keys, so that rows meet their keys often.
let seed = 7;
const random = (n: number) => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) % n;
const randomRow = (): KeyedRow => ({
  itemId: random(4),
  itemCountDefId: random(2),
  count: random(3) === 0 ? null : random(9),
  storageId: random(3) === 0 ? null : random(2),
});

describe('RowKeyIndex', () => {
  it.each([
    [
      'upsert',
      (index: RowKeyIndex, list: KeyedRow[], rows: KeyedRow[]) => index.upsert(list, rows),
      upsertByCopy,
    ],
    [
      'merge',
      (index: RowKeyIndex, list: KeyedRow[], rows: KeyedRow[]) => index.merge(list, rows),
      mergeByCopy,
    ],
  ])(
    '%s in place gives the list that copying gives, and follows a list put in its place',
    (_, inPlace, byCopy) => {
      const index = new RowKeyIndex();
      let list: KeyedRow[] = [];
      let expected: KeyedRow[] = [];
      for (let batch = 0; batch < 400; batch++) {
        if (batch % 97 === 96) {
          // The field is given another list, as a clean-up or a restore does.
          list = expected.slice(0, 3);
          expected = [...list];
        }
        const rows = Array.from({ length: 1 + random(3) }, randomRow);
        inPlace(index, list, rows);
        expected = byCopy(expected, rows);
        expect(list).toEqual(expected);
        // The very records given stay in the list: screens compare them by identity.
        for (const row of list) expect(expected).toContain(row);
      }
    },
  );
});
