/** Nesting-aware BEGIN/COMMIT over a driver's `exec`, shared by every driver. */
export class TransactionRunner {
  private depth = 0;

  constructor(
    private readonly exec: (sql: string) => void,
    /** Told after the outermost level commits. */
    private readonly onCommit: () => void = () => {},
  ) {}

  get inTransaction(): boolean {
    return this.depth > 0;
  }

  run<T>(work: () => T): T {
    const savepoint = this.depth === 0 ? undefined : `sp${this.depth}`;
    this.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
    this.depth++;
    let result: T;
    try {
      result = work();
      // The work must be done when it returns; a promise would commit before its writes.
      if (result instanceof Promise) throw new TypeError('A transaction cannot run asynchronous work');
    } catch (error) {
      this.depth--;
      try {
        this.exec(savepoint ? `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}` : 'ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own; the first error is the one to report.
      }
      throw error;
    }
    this.depth--;
    this.exec(savepoint ? `RELEASE ${savepoint}` : 'COMMIT');
    if (!savepoint) this.onCommit();
    return result;
  }
}
