export type AppStateName = 'active' | 'background' | 'inactive';

/** The app's moves between foreground and background. */
export interface AppStateEvents {
  currentState(): AppStateName;
  /** Returns the unsubscribe function. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
}
