/*
 * Tests the order in which the signed-in app gets ready: the file is opened, the code imported,
 * the stores restored, the owed cleans settled, and only then are the parts handed out. The import
 * and the root store are mocked, and each fake part exposes a promise the test settles by hand, so
 * the states in between can be checked. The first test walks one module through failure, retry and
 * reuse; the later ones take a fresh module each and look at the wait for the database file.
 */
import { openLocalDatabaseFile, settleOwedCleans } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';
import { builtDatabaseRefresh, loadedSignedInParts, prepareSignedInApp } from './prepareSignedInApp';

jest.mock('./importSignedInParts', () => ({ importSignedInParts: jest.fn() }));
jest.mock('../Stores/RootStore', () => ({
  openLocalDatabaseFile: jest.fn(),
  settleOwedCleans: jest.fn(async () => undefined),
}));

const importParts = jest.mocked(importSignedInParts);

it('opens the database file, loads the parts once, resolves only once their stores are restored, and tries a failed load again', async () => {
  // Replaced by the promise's real `resolve` once `restoreSignedInStores` is called, so `restored`
  // has an effect only after that.
  let restored: () => void = () => {};
  const restoreSignedInStores = jest.fn(() => new Promise<void>((resolve) => (restored = resolve)));
  const MOBILE_DB_STORE = { syncDataBaseIfUserLogged: jest.fn(async () => undefined) };
  const parts = {
    LoggedInStack: () => null,
    restoreSignedInStores,
    localDatabaseOpened: () => Promise.resolve(),
    signedInStores: { MOBILE_DB_STORE },
  } as unknown as Awaited<ReturnType<typeof importSignedInParts>>;
  // The first import fails and later ones succeed, which gives the retry its two different
  // outcomes.
  importParts.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(parts);

  const keeping = { isNeedSaveDb: true, isLoginUser: true };
  // A return to the app before the signed-in part is built has nothing to refresh.
  await expect(builtDatabaseRefresh.syncDataBaseIfUserLogged(keeping)).resolves.toBeUndefined();
  await expect(prepareSignedInApp()).rejects.toThrow('offline');
  // The file is opened before the load starts, so it is asked for even when the import then fails.
  expect(openLocalDatabaseFile).toHaveBeenCalledTimes(1);
  expect(loadedSignedInParts()).toBeUndefined();

  let resolved: unknown;
  const preparing = prepareSignedInApp().then((value) => (resolved = value));
  // `setImmediate` fires after the queued promise callbacks have run, so all that can proceed
  // without the restore has done so by now.
  await new Promise((resolve) => setImmediate(resolve));
  // Loaded, but their stores not yet restored: nobody may use them.
  expect(restoreSignedInStores).toHaveBeenCalledTimes(1);
  expect(resolved).toBeUndefined();
  expect(loadedSignedInParts()).toBeUndefined();

  expect(settleOwedCleans).not.toHaveBeenCalled();
  restored();
  await preparing;
  expect(resolved).toBe(parts);
  // Cleans a logout could not run are paid after the restore, before anyone gets the stores.
  expect(settleOwedCleans).toHaveBeenCalledWith(parts.signedInStores);
  await expect(prepareSignedInApp()).resolves.toBe(parts);
  // Three calls of `prepareSignedInApp` but two imports: the failed one, and the successful one
  // that the third call reuses.
  expect(importParts).toHaveBeenCalledTimes(2);
  expect(restoreSignedInStores).toHaveBeenCalledTimes(1);
  expect(loadedSignedInParts()).toBe(parts);
  // The refresh asked for before the build was dropped, not queued: the store hears of the next
  // call alone.
  expect(MOBILE_DB_STORE.syncDataBaseIfUserLogged).not.toHaveBeenCalled();
  await builtDatabaseRefresh.syncDataBaseIfUserLogged(keeping);
  expect(MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith(keeping);
});

describe('the local database file', () => {
  afterEach(() => jest.useRealTimers());

  // Each case a fresh module: the parts load once per module.
  const prepareFresh = () => {
    let fresh!: typeof import('./prepareSignedInApp');
    // `isolateModules` runs its callback synchronously against a new module registry, so `fresh`
    // is set before the return and its loader holds no earlier load.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./prepareSignedInApp')>('./prepareSignedInApp');
    });
    return fresh;
  };

  it.each([
    ['opens', true],
    ['cannot be opened', false],
  ])('the part is ready only once the file %s', async (_case, opens) => {
    let opened: () => void = () => {};
    const parts = {
      restoreSignedInStores: async () => undefined,
      localDatabaseOpened: () =>
        new Promise<void>((resolve, reject) => {
          // Settles the file's promise either way: a rejection must also let the part through, as
          // the same final check runs for both cases.
          opened = () => (opens ? resolve() : reject(new Error('unreadable')));
        }),
    } as unknown as Awaited<ReturnType<typeof importSignedInParts>>;
    // `mockReset` drops the results and call counts left by earlier tests before the new one is
    // set.
    importParts.mockReset().mockResolvedValue(parts);
    const { prepareSignedInApp: prepare, loadedSignedInParts: loadedParts } = prepareFresh();

    let resolved: unknown;
    const preparing = prepare().then((value) => (resolved = value));
    await new Promise((resolve) => setImmediate(resolve));
    // Restored but the file still opening: a screen drawn now would read nothing.
    expect(resolved).toBeUndefined();
    expect(loadedParts()).toBeUndefined();

    opened();
    await preparing;
    expect(resolved).toBe(parts);
  });

  it('opens the part anyway when the file does not open in time', async () => {
    // Must come before `prepare`, so that the wait's timer is set on the fake clock.
    jest.useFakeTimers();
    const parts = {
      restoreSignedInStores: async () => undefined,
      // A promise that does not settle leaves the time limit as the one way out.
      localDatabaseOpened: () => new Promise<void>(() => {}),
    } as unknown as Awaited<ReturnType<typeof importSignedInParts>>;
    importParts.mockReset().mockResolvedValue(parts);
    const { prepareSignedInApp: prepare, DATABASE_OPEN_WAIT_MS: limit } = prepareFresh();

    let resolved: unknown;
    void prepare().then((value) => (resolved = value));
    // With the limit of 10,000 ms this stops at 9,999, still waiting; the one millisecond after it
    // completes the wait.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(resolved).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(parts);
  });
});
