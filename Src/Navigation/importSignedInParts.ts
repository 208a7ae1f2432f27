/** The signed-in parts' bundle: the bundler splits the app here. */
export const importSignedInParts = () => import('./SignedInParts');
