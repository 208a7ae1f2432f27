export const TOKEN_NOTICE_INTERVAL_MS = 500;
/** Notices per screen, counted over every start. */
export const TOKEN_NOTICE_LIMIT = 100;

/** Tells the page, every 500 ms, whether a login token is stored, until the page says it knows. */
export class TokenNotice {
  /** Notices sent so far; never reset, so a restart sends only what is left (and at least one). */
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly send: (hasToken: boolean) => void) {}

  start(hasToken: boolean): void {
    this.stop();
    this.timer = setInterval(() => {
      this.send(hasToken);
      this.count += 1;
      if (this.count >= TOKEN_NOTICE_LIMIT) this.stop();
    }, TOKEN_NOTICE_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
