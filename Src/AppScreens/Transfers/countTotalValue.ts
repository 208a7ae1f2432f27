import type { Count } from '../../Database/Count';
import { totalRound } from '../../SharedComponents/NumberFunctions';

/** An item's total in its base unit over its units' quantities: a whole number, or text with at most 3 decimals. */
export function countTotalValue(
  item: { id: number },
  counts: readonly Pick<Count, 'id' | 'quantityPerUnitConvert'>[],
  countValues: ReadonlyMap<string, number>,
): number | string {
  const factors = new Map(counts.map((count) => [count.id, count.quantityPerUnitConvert ?? 1]));
  let sum = 0;
  for (const [key, quantity] of countValues) {
    const [itemPart, countPart] = key.split('_');
    if (Number.parseInt(itemPart, 10) !== item.id) continue;
    const factor = factors.get(Number.parseInt(countPart, 10));
    if (factor !== undefined) sum += quantity * factor;
  }
  return totalRound(sum);
}
