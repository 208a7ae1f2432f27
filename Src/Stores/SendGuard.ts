import { action, makeObservable, observable } from 'mobx';

import { BUSY, type SendOutcome } from '../Services/SendOutcome';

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

  /** `run` for a send that answers with an outcome: a tap while another send runs is told as busy. */
  async runOutcome<T>(send: () => Promise<SendOutcome<T>>): Promise<SendOutcome<T>> {
    return (await this.run(send)) ?? BUSY;
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }
}
