/** Restarts the app's script at once (the start-up screen then runs again). */
export type RestartApp = () => void;
