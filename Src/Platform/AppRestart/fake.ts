/*
 * Counts restarts instead of reloading; the count grows until a test sets it back.
 */
import type { RestartApp } from './types';

export const restarts = { count: 0 };

export const restartApp: RestartApp = () => {
  restarts.count += 1;
};
