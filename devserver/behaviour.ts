/** How the next replies of a path misbehave, so that tests can reach the app's rare states. */
export const BehaviourMode = {
  /** HTTP 403 with a refusal; the operation is not carried out. */
  Forbidden: 'forbidden',
  /** `IsTokenValid` false; the operation is not carried out. */
  InvalidToken: 'invalidToken',
  /** The normal reply with `IsShouldUpgradeAppVersion` true. */
  UpgradeApp: 'upgradeApp',
  /** The normal reply with `IsShouldUpgradeCodepush` true. */
  UpgradeCodepush: 'upgradeCodepush',
  /** HTTP 200 with `IsSuccess` false and the switch's `message`; the operation is not carried out. */
  Refused: 'refused',
  /** The connection closes without a reply; the operation is not carried out. */
  Drop: 'drop',
  /** The operation is carried out, then the connection closes without a reply. */
  LostReply: 'lostReply',
  /** The normal reply, sent after the switch's `delayMs`. */
  Delay: 'delay',
} as const;
export type BehaviourModeValue = (typeof BehaviourMode)[keyof typeof BehaviourMode];

export const ANY_PATH = '*';

export interface Behaviour {
  path: string;
  mode: BehaviourModeValue;
  remaining: number;
  /** The refusal's `ErrorMessage` (mode refused). */
  message?: string;
  /** How long the reply waits (mode delay). */
  delayMs?: number;
}

/** What a switch adds to its mode. */
export interface BehaviourOptions {
  message?: string;
  delayMs?: number;
}

export function isBehaviourMode(value: unknown): value is BehaviourModeValue {
  return Object.values(BehaviourMode).includes(value as BehaviourModeValue);
}

/** "api/App/GetAppData", "/api/app/getappdata/" and the like name the same path. */
export function normalisePath(path: string): string {
  if (path === ANY_PATH) return ANY_PATH;
  return `/${path.replace(/^\/+|\/+$/g, '')}`.toLowerCase();
}

export class BehaviourSwitches {
  private behaviours: Behaviour[] = [];

  set(path: string, mode: BehaviourModeValue, count: number, options: BehaviourOptions = {}): Behaviour {
    const behaviour: Behaviour = { path: normalisePath(path), mode, remaining: count, ...options };
    this.behaviours = this.behaviours.filter((other) => other.path !== behaviour.path);
    this.behaviours.push(behaviour);
    return behaviour;
  }

  /** The switch for this reply of the path, counting it; a path's own switch wins over "*". */
  take(path: string): Behaviour | undefined {
    const normalised = normalisePath(path);
    const behaviour =
      this.behaviours.find((candidate) => candidate.path === normalised) ??
      this.behaviours.find((candidate) => candidate.path === ANY_PATH);
    if (!behaviour) return undefined;
    behaviour.remaining -= 1;
    if (behaviour.remaining <= 0) this.behaviours = this.behaviours.filter((other) => other !== behaviour);
    return { ...behaviour };
  }

  /** As `take`, but only a switch of exactly this path counts. */
  takeOwn(path: string): Behaviour | undefined {
    const normalised = normalisePath(path);
    return this.behaviours.some((candidate) => candidate.path === normalised) ? this.take(path) : undefined;
  }

  list(): Behaviour[] {
    return this.behaviours.map((behaviour) => ({ ...behaviour }));
  }

  clear(): void {
    this.behaviours = [];
  }
}
