/** The app's name record: the name it is registered under, and the name the system shows. */
export const appName = { name: 'vantoroApp', displayName: 'vantoroApp' } as const;
