import { action, makeObservable, observable } from 'mobx';

import { BUSY, type SendOutcome } from '../Services/SendOutcome';
import { signInSession, type OwnerToken } from '../Services/SignInSession';

/**
 * One send at a time. The guard is taken synchronously, before the send's first `await`, so a second tap
 * that arrives while the first send runs does nothing and resolves to `undefined`. The guard belongs to its
 * owner (the sign-in): when that ends, the guard is free for the next sign-in at once, and the ended send,
 * whenever it settles, no longer touches it.
 */
export class SendGuard {
  isSending = false;
  // Which run holds the guard; a run only frees the guard it still holds.
  private holder = 0;

  constructor(private readonly owner: OwnerToken = signInSession) {
    makeObservable<SendGuard, 'setSending'>(this, {
      isSending: observable,
      setSending: action,
    });
  }

  /** Runs `send` unless a send of this guard is already running; never runs two at once. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.isSending) return undefined;
    const run = ++this.holder;
    const release = () => {
      stopListening();
      if (run !== this.holder) return;
      this.holder += 1;
      this.setSending(false);
    };
    const stopListening = this.owner.onEnd(release);
    this.setSending(true);
    try {
      return await send();
    } finally {
      release();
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
