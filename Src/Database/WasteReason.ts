/*
 * Declares the stored layout of waste reasons, keyed by id, and maps a server reply row to it
 * without checking either value.
 */
import type { ObjectSchema, ReplyRow } from './ObjectSchema';

export const wasteReasonSchema = {
  name: 'WasteReason',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string' },
} as const satisfies ObjectSchema;

/** A reason for waste. */
export class WasteReason {
  id!: number;
  name!: string;

  static schema = wasteReasonSchema;

  static create(row: ReplyRow): WasteReason {
    return { id: row.ID as number, name: row.Name as string };
  }
}
