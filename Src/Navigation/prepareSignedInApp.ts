import { waitAtMost } from '../Services/waitAtMost';
import type { MobileDbStore } from '../Stores/MobileDbStore';
import { openLocalDatabaseFile, settleOwedCleans } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';
import { partLoader } from './partLoader';

/** Longest the signed-in part waits for the local database's file before it opens anyway. */
export const DATABASE_OPEN_WAIT_MS = 10_000;

export type SignedInParts = Awaited<ReturnType<typeof importSignedInParts>>;

// Loaded once its stores are restored and the local database's file is open.
const signedInParts = partLoader(async () => {
  const parts = await importSignedInParts();
  // The signed-in screens read the local database as they open: a read before the file is open gives
  // nothing and is not made again. A file that never opens holds nobody up for long.
  await Promise.all([
    parts.restoreSignedInStores().then(() => settleOwedCleans(parts.signedInStores)),
    waitAtMost(parts.localDatabaseOpened(), DATABASE_OPEN_WAIT_MS),
  ]);
  return parts;
});

/** The signed-in parts once their code has loaded, their stores are restored and the file is open. */
export const loadedSignedInParts = (): SignedInParts | undefined => signedInParts.loaded();

/**
 * Starts what only the signed-in app needs: the local database's file, and the code of the signed-in parts,
 * whose loading builds their stores and the database that takes the file. The code loads once (a failed load
 * is tried again by the next call); resolves once those stores are restored, so that nothing writes them
 * before, and the file is open (or failed to open, or `DATABASE_OPEN_WAIT_MS` passed). The start-up calls it
 * when the user is signed in, and once the first screen after the start-up shows, so that a sign-in finds it
 * ready.
 */
export function prepareSignedInApp(): Promise<SignedInParts> {
  openLocalDatabaseFile();
  return signedInParts.load();
}

/** The database-refresh store once the signed-in part is built; before that there is nothing to refresh. */
export const builtDatabaseRefresh: Pick<MobileDbStore, 'syncDataBaseIfUserLogged'> = {
  syncDataBaseIfUserLogged: async (options) =>
    signedInParts.loaded()?.signedInStores.MOBILE_DB_STORE.syncDataBaseIfUserLogged(options),
};
