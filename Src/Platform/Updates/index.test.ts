/*
 * Runs the device adapter's sync against a mocked expo-updates and checks both the statuses it
 * reports and the value it resolves to. The mock answers, renewed before each test, describe a new
 * update that downloads and restarts cleanly, so a test overrides only the step it wants to go
 * differently.
 */
import type { ScriptUpdates, UpdateStatusValue } from './types';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock". The factory runs once the adapter is loaded, by which time
 * this object exists.
 */
const mockExpoUpdates = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  setUpdateRequestHeadersOverride: jest.fn(),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
};
jest.mock('expo-updates', () => mockExpoUpdates);

// The shared set-up swaps this module for its fake; here the device adapter itself is under test.
const { scriptUpdates } = jest.requireActual<{ scriptUpdates: ScriptUpdates }>('./index');

async function sync(): Promise<{ statuses: UpdateStatusValue[]; result: UpdateStatusValue }> {
  const statuses: UpdateStatusValue[] = [];
  const result = await scriptUpdates.sync('deployment-key', (s) => statuses.push(s));
  return { statuses, result };
}

beforeAll(() => {
  // With the flag true, sync would report UP_TO_DATE before making any check.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});

beforeEach(() => {
  // This forgets recorded calls but keeps the answers, so the lines below are what undo an earlier
  // test's override.
  jest.clearAllMocks();
  mockExpoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockExpoUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false });
  mockExpoUpdates.reloadAsync.mockResolvedValue(undefined);
});

it('checks on the deployment key, then downloads, installs and restarts at once', async () => {
  const { statuses, result } = await sync();

  expect(mockExpoUpdates.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
    'expo-channel-name': 'deployment-key',
  });
  expect(statuses).toEqual([
    'CHECKING_FOR_UPDATE',
    'DOWNLOADING_PACKAGE',
    'INSTALLING_UPDATE',
    'UPDATE_INSTALLED',
  ]);
  expect(result).toBe('UPDATE_INSTALLED');
  expect(mockExpoUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

it.each`
  case                         | arrange                                                                                | last
  ${'no update on the server'} | ${() => mockExpoUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false })} | ${'UP_TO_DATE'}
  ${'a failed check'}          | ${() => mockExpoUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))}   | ${'UNKNOWN_ERROR'}
`('ends with $last after $case, without a restart', async ({ arrange, last }) => {
  arrange();
  const { statuses, result } = await sync();
  expect(statuses[statuses.length - 1]).toBe(last);
  expect(result).toBe(last);
  expect(mockExpoUpdates.reloadAsync).not.toHaveBeenCalled();
});

it('answers a second sync while one runs as already in progress', async () => {
  // Holds the check open, so the first sync is still waiting when the second one starts.
  let finishCheck: (value: { isAvailable: boolean }) => void = () => {};
  mockExpoUpdates.checkForUpdateAsync.mockReturnValue(new Promise((resolve) => (finishCheck = resolve)));

  const first = sync();
  const second = await sync();
  finishCheck({ isAvailable: false });

  expect(second.result).toBe('SYNC_IN_PROGRESS');
  expect((await first).result).toBe('UP_TO_DATE');
  // A new sync gets as far as checking, so the finished one has released the lock.
  expect((await sync()).statuses[0]).toBe('CHECKING_FOR_UPDATE');
});
