/** Over-the-air script updates. */
export interface ScriptUpdates {
  /** The label of the installed update; undefined when none is installed. */
  getInstalledLabel(): string | undefined;
}
