/** One day of the point-of-sale trend. */
export class SalesGraphPoint {
  constructor(
    /** The day's short label, as received. */
    public dayString: string,
    /** Kept as received. */
    public date: unknown,
    /** The day's sales total. */
    public totalAmount: number,
    /** The day's date in the user's date format. */
    public dateString: string,
  ) {}

  static parseFromJSON(json: Record<string, unknown>): SalesGraphPoint {
    return new SalesGraphPoint(
      json.DayString as string,
      json.Date,
      json.TotalAmount as number,
      json.DateString as string,
    );
  }
}
