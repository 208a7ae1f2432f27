/** Prefix of the start-up marks on the platform's performance timeline (user timing). */
export const START_UP_MARK_PREFIX = 'startup:';

/** The start-up steps that the first screen after the start-up screen waits for, by the mark each ends with. */
export const StartUpStep = {
  Environment: 'environment and account',
  UpdateCheck: 'update question',
  Language: 'language and date formats',
  DeviceReport: 'push registration and device report',
  StoresRestored: 'restore of the stores',
  LoginFlags: 'login flags and account',
} as const;
export type StartUpStepValue = (typeof StartUpStep)[keyof typeof StartUpStep];

/** Marks the end of a start-up step, where a profiler or the web start-up benchmark reads it. */
export function markStartUpStep(step: StartUpStepValue): void {
  globalThis.performance?.mark?.(`${START_UP_MARK_PREFIX}${step}`);
}
