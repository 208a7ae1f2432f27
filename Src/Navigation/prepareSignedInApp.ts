import type { MobileDbStore } from '../Stores/MobileDbStore';
import { openLocalDatabaseFile } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';

export type SignedInParts = Awaited<ReturnType<typeof importSignedInParts>>;

let loading: Promise<SignedInParts> | undefined;
let loaded: SignedInParts | undefined;

/** The signed-in parts once their code has loaded and their stores are restored. */
export function loadedSignedInParts(): SignedInParts | undefined {
  return loaded;
}

/**
 * Starts what only the signed-in app needs: the local database's file, and the code of the signed-in parts,
 * whose loading builds their stores and the database that takes the file. The code loads once (a failed load
 * is tried again by the next call); resolves once those stores are restored, so that nothing writes them
 * before. The start-up calls it when the user is signed in, and once the first screen after the start-up
 * shows, so that a sign-in finds it ready.
 */
export function prepareSignedInApp(): Promise<SignedInParts> {
  openLocalDatabaseFile();
  loading ??= importSignedInParts().then(
    async (parts) => {
      await parts.restoreSignedInStores();
      return (loaded = parts);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The database-refresh store once the signed-in part is built; before that there is nothing to refresh. */
export const builtDatabaseRefresh: Pick<MobileDbStore, 'syncDataBaseIfUserLogged'> = {
  syncDataBaseIfUserLogged: async (options) =>
    loaded?.signedInStores.MOBILE_DB_STORE.syncDataBaseIfUserLogged(options),
};
