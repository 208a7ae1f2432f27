import { openLocalDatabase } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';

export type SignedInParts = Awaited<ReturnType<typeof importSignedInParts>>;

let loading: Promise<SignedInParts> | undefined;
let loaded: SignedInParts | undefined;

/** The signed-in parts once their code has loaded. */
export function loadedSignedInParts(): SignedInParts | undefined {
  return loaded;
}

/**
 * Starts what only the signed-in app needs: the local database, and the code of the signed-in parts, loaded
 * once (a failed load is tried again by the next call). The start-up calls it when the user is signed in, and
 * once the first screen after the start-up shows, so that a sign-in finds both ready.
 */
export function prepareSignedInApp(): Promise<SignedInParts> {
  openLocalDatabase();
  loading ??= importSignedInParts().then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
