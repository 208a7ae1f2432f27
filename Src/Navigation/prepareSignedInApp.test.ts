import { openLocalDatabaseFile } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';
import { builtDatabaseRefresh, loadedSignedInParts, prepareSignedInApp } from './prepareSignedInApp';

jest.mock('./importSignedInParts', () => ({ importSignedInParts: jest.fn() }));
jest.mock('../Stores/RootStore', () => ({ openLocalDatabaseFile: jest.fn() }));

const importParts = jest.mocked(importSignedInParts);

it('opens the database file, loads the parts once, resolves only once their stores are restored, and tries a failed load again', async () => {
  let restored: () => void = () => {};
  const restoreSignedInStores = jest.fn(() => new Promise<void>((resolve) => (restored = resolve)));
  const MOBILE_DB_STORE = { syncDataBaseIfUserLogged: jest.fn(async () => undefined) };
  const parts = {
    LoggedInStack: () => null,
    restoreSignedInStores,
    signedInStores: { MOBILE_DB_STORE },
  } as unknown as Awaited<ReturnType<typeof importSignedInParts>>;
  importParts.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(parts);

  const keeping = { isNeedSaveDb: true, isLoginUser: true };
  // A return to the app before the signed-in part is built has nothing to refresh.
  await expect(builtDatabaseRefresh.syncDataBaseIfUserLogged(keeping)).resolves.toBeUndefined();
  await expect(prepareSignedInApp()).rejects.toThrow('offline');
  expect(openLocalDatabaseFile).toHaveBeenCalledTimes(1);
  expect(loadedSignedInParts()).toBeUndefined();

  let resolved: unknown;
  const preparing = prepareSignedInApp().then((value) => (resolved = value));
  await new Promise((resolve) => setImmediate(resolve));
  // Loaded, but their stores not yet restored: nobody may use them.
  expect(restoreSignedInStores).toHaveBeenCalledTimes(1);
  expect(resolved).toBeUndefined();
  expect(loadedSignedInParts()).toBeUndefined();

  restored();
  await preparing;
  expect(resolved).toBe(parts);
  await expect(prepareSignedInApp()).resolves.toBe(parts);
  expect(importParts).toHaveBeenCalledTimes(2);
  expect(restoreSignedInStores).toHaveBeenCalledTimes(1);
  expect(loadedSignedInParts()).toBe(parts);
  expect(MOBILE_DB_STORE.syncDataBaseIfUserLogged).not.toHaveBeenCalled();
  await builtDatabaseRefresh.syncDataBaseIfUserLogged(keeping);
  expect(MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledWith(keeping);
});
