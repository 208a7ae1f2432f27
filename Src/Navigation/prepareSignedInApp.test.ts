import { openLocalDatabase } from '../Stores/RootStore';
import { importSignedInParts } from './importSignedInParts';
import { loadedSignedInParts, prepareSignedInApp } from './prepareSignedInApp';

jest.mock('./importSignedInParts', () => ({ importSignedInParts: jest.fn() }));
jest.mock('../Stores/RootStore', () => ({ openLocalDatabase: jest.fn() }));

const importParts = jest.mocked(importSignedInParts);

it('opens the database, loads the parts once, and tries a failed load again', async () => {
  const parts = { LoggedInStack: () => null } as unknown as Awaited<ReturnType<typeof importSignedInParts>>;
  importParts.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(parts);

  await expect(prepareSignedInApp()).rejects.toThrow('offline');
  expect(openLocalDatabase).toHaveBeenCalledTimes(1);
  expect(loadedSignedInParts()).toBeUndefined();

  await expect(prepareSignedInApp()).resolves.toBe(parts);
  await expect(prepareSignedInApp()).resolves.toBe(parts);
  expect(importParts).toHaveBeenCalledTimes(2);
  expect(loadedSignedInParts()).toBe(parts);
});
