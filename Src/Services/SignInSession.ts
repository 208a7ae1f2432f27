/**
 * What a reply belongs to: a sign-in, a document opening, a waste draft, a page list. Work captures its
 * owner when it starts; once the owner has ended, the reply settles what it carried and writes nothing else.
 * An owner made under another (a document under the sign-in) ends with it too.
 */
export class OwnerToken {
  private current = 0;
  private readonly endListeners = new Set<() => void>();

  constructor(private readonly parent?: OwnerToken) {}

  /** The owner now running, to compare with later. */
  get id(): number {
    return this.current;
  }

  /** Ends the running owner: work begun under it no longer belongs. */
  end(): void {
    this.current += 1;
    for (const listener of [...this.endListeners]) listener();
  }

  /** Taken when work starts: says, later, whether that work still belongs to the running owner. */
  capture(): () => boolean {
    const started = this.current;
    const parentBelongs = this.parent?.capture();
    return () => started === this.current && (parentBelongs?.() ?? true);
  }

  /** Calls `listener` each time this owner ends (not its parent); returns the unsubscribe. */
  onEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }
}

/**
 * The sign-in that work belongs to. A logout, an account change or a web-user change ends it; a reply to a
 * request begun under an ended sign-in is dropped by whoever asked.
 */
export class SignInSession extends OwnerToken {}

/** The app's one sign-in. */
export const signInSession = new SignInSession();

let lateReplySink: (message: string) => void = () => {};

/** Set once by the composition root: where replies whose owner has gone are recorded. */
export function setLateReplyLog(sink: (message: string) => void): void {
  lateReplySink = sink;
}

/** Records a reply that came after its owner had gone and so settled only what it carried. */
export function logLateReply(what: string): void {
  lateReplySink(`A late reply settled only what it carried: ${what}`);
}

/** An owner that ends with the app's sign-in as well as by its own `end`. */
export function ownerUnderSignIn(): OwnerToken {
  return new OwnerToken(signInSession);
}

/** One load of a list, as `LoadTracker.begin` hands it out. */
export interface LoadTicket {
  /** True while this is the newest load of the list and its sign-in still runs: only then may it write. */
  readonly isCurrent: boolean;
  /**
   * Marks this load settled; true when no other load of the list runs, so the list's spinner may go off.
   * Settling twice counts once; after the store's clean (`reset`) it is always false.
   */
  settle(): boolean;
}

/**
 * The loads of one list. Of overlapping loads the newest wins whatever order the replies arrive in, and
 * the spinner stays until the last settles; loads of an ended sign-in never write, and once the store is
 * cleaned they no longer touch the spinner either.
 */
export class LoadTracker {
  private newest = 0;
  private running = 0;
  private generation = 0;

  constructor(private readonly session: OwnerToken = signInSession) {}

  begin(): LoadTicket {
    const id = ++this.newest;
    const generation = this.generation;
    const belongs = this.session.capture();
    this.running += 1;
    let settled = false;
    const isCurrent = () => belongs() && generation === this.generation && id === this.newest;
    const settle = () => {
      if (settled || generation !== this.generation) return false;
      settled = true;
      this.running -= 1;
      // A load of an ended sign-in that settles last still ends the spinner it started: nothing else runs.
      return this.running === 0;
    };
    return {
      get isCurrent() {
        return isCurrent();
      },
      settle,
    };
  }

  /** True while a load of the current generation runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** Forgets every load running (a store's clean): none of them may write or settle the spinner. */
  reset(): void {
    this.generation += 1;
    this.running = 0;
  }
}
