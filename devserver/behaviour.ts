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
} as const;
export type BehaviourModeValue = (typeof BehaviourMode)[keyof typeof BehaviourMode];

export const ANY_PATH = '*';

export interface Behaviour {
  path: string;
  mode: BehaviourModeValue;
  remaining: number;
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

  set(path: string, mode: BehaviourModeValue, count: number): Behaviour {
    const behaviour = { path: normalisePath(path), mode, remaining: count };
    this.behaviours = this.behaviours.filter((other) => other.path !== behaviour.path);
    this.behaviours.push(behaviour);
    return behaviour;
  }

  /** The mode for this reply of the path, counting it; a path's own switch wins over "*". */
  take(path: string): BehaviourModeValue | undefined {
    const normalised = normalisePath(path);
    const behaviour =
      this.behaviours.find((candidate) => candidate.path === normalised) ??
      this.behaviours.find((candidate) => candidate.path === ANY_PATH);
    if (!behaviour) return undefined;
    behaviour.remaining -= 1;
    if (behaviour.remaining <= 0) this.behaviours = this.behaviours.filter((other) => other !== behaviour);
    return behaviour.mode;
  }

  list(): Behaviour[] {
    return this.behaviours.map((behaviour) => ({ ...behaviour }));
  }

  clear(): void {
    this.behaviours = [];
  }
}
