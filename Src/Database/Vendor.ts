/*
 * Declares the stored layout of vendors and turns a server reply row into an object of that
 * layout. The schema's property names are also the column names, so they must match the class
 * fields.
 */
import { orDefault, type ObjectSchema, type ReplyRow } from './ObjectSchema';

export const vendorSchema = {
  name: 'Vendor',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string?',
    isCreatePriceCreditMemo: 'bool',
    creditReminderEmail: 'string',
    paymentDueDateMargin: 'int',
    isUpdatePriceAutomaticallySelected: 'bool',
  },
} as const satisfies ObjectSchema;

/** A supplier of the account, with the settings that purchase documents use. */
export class Vendor {
  id!: number;
  name!: string | null;
  isCreatePriceCreditMemo!: boolean;
  creditReminderEmail!: string;
  paymentDueDateMargin!: number;
  isUpdatePriceAutomaticallySelected!: boolean;

  static schema = vendorSchema;

  static create(row: ReplyRow): Vendor {
    // Null and absent settings both become the default, which suits the NOT NULL columns; a
    // missing name becomes empty text although its column allows null.
    return {
      id: row.ID as number,
      name: orDefault(row.Name, ''),
      isCreatePriceCreditMemo: orDefault(row.IsCreatePriceCreditMemo, false),
      creditReminderEmail: orDefault(row.CreditReminderEmail, ''),
      paymentDueDateMargin: orDefault(row.PaymentDueDateMargin, 0),
      isUpdatePriceAutomaticallySelected: orDefault(row.IsUpdatePriceAutomaticallySelected, false),
    };
  }
}
