import { action, makeObservable, observable } from 'mobx';

/**
 * One send at a time. The guard is taken synchronously, before the send's first `await`, so a second tap
 * that arrives while the first send runs does nothing and resolves to `undefined`.
 */
export class SendGuard {
  isSending = false;

  constructor() {
    makeObservable<SendGuard, 'setSending'>(this, {
      isSending: observable,
      setSending: action,
    });
  }

  /** Runs `send` unless a send of this guard is already running; never runs two at once. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.isSending) return undefined;
    this.setSending(true);
    try {
      return await send();
    } finally {
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }
}
