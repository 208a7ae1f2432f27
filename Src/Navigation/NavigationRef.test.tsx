/*
 * Checks both branches of resetToLogin: no dispatch before the container is ready, and exactly one
 * RESET action once it is.
 */
import { navigationRef, resetToLogin } from './NavigationRef';

describe('resetToLogin', () => {
  // The ref is shared by the whole module, so a leftover isReady mock would carry over into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('does nothing while the container is not mounted', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    expect(() => resetToLogin()).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('resets the root to the public stack opened on the login screen', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    resetToLogin();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [{ name: 'PublicStack', params: { screen: 'LoginScreen', params: { isLoggedOut: true } } }],
      },
    });
  });
});
