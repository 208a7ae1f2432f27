const mockSplash = {
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
};
jest.mock('expo-splash-screen', () => mockSplash);

const mockPlatform = { OS: 'android' };
jest.mock('react-native', () => ({ Platform: mockPlatform }));

// The shared set-up swaps this module for its fake; here the device adapter itself is under test.
function loadAdapter(os: 'android' | 'ios') {
  mockPlatform.OS = os;
  jest.isolateModules(() => jest.requireActual('./index'));
}

beforeEach(() => jest.clearAllMocks());

// Only Android's start-up screen hides the launch image; elsewhere it must go away by itself.
it.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s keeps the launch image up at load %i time(s)', (os, prevented) => {
  loadAdapter(os);
  expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(prevented);
});
