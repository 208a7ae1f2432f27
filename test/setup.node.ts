import './platformMocks';

// React Navigation does not load in plain Node; code under test only needs the logout reset to exist.
jest.mock('../Src/Navigation/NavigationRef', () => ({
  navigationRef: { isReady: () => false, current: null },
  resetToLogin: jest.fn(),
}));
