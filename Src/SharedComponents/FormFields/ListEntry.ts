/** One entry of a pick list; further fields stay with it, comparisons go by `id`. */
export interface ListEntry {
  id: number;
  name: string;
  [field: string]: unknown;
}
