/*
 * Runs backKeyHistory against an in-memory browser history and a one-number navigation, where
 * depth counts the screens below the one shown. The real navigation reports its changes by itself;
 * here each test calls follow after changing the depth. The fake pops synchronously, so the
 * effects of a Back can be checked on the next line.
 */
import { backKeyHistory, type BackKeyModule } from './backKeyHistory';

/** A browser history of the page's entry and any pushed above it, whose Back pops as a browser does. */
function fakeBrowser() {
  const entries: unknown[] = ['page'];
  let popListener: () => void = () => {};
  const history = {
    pushState: (data: unknown) => void entries.push(data),
    back: () => {
      // The entry goes before the listener runs, so an entry pushed from inside the listener lands
      // on top of the page's own.
      entries.pop();
      popListener();
    },
  };
  const events = { addEventListener: (_type: 'popstate', listener: () => void) => (popListener = listener) };
  return { entries, history, events, userBack: () => history.back() };
}

function setUp(depth: number) {
  const browser = fakeBrowser();
  // Only a placeholder: backKeyHistory replaces addEventListener on this object, so listeners the
  // tests add later reach its own list.
  const backKey = { addEventListener: () => ({ remove() {} }) } as unknown as BackKeyModule;
  const app = {
    depth,
    canGoBack: () => app.depth > 0,
    goBack: jest.fn(() => {
      app.depth -= 1;
    }),
  };
  const back = backKeyHistory(browser.history, browser.events, backKey);
  back.follow(app);
  return { browser, backKey, app, back };
}

describe('the browser Back', () => {
  it('goes back one screen at a time and stays in the app until the first screen', () => {
    const { browser, app, back } = setUp(2);
    expect(browser.entries).toHaveLength(2);

    // The pop leaves one entry, goBack lowers the depth from 2 to 1, and the entry is pushed again
    // because a screen still lies below: two entries.
    browser.userBack();
    back.follow(app);
    expect([app.depth, browser.entries.length]).toEqual([1, 2]);

    browser.userBack();
    back.follow(app);
    // On the first screen the page's own entry is the current one again: Back leaves as a phone's does.
    expect([app.depth, browser.entries.length]).toEqual([0, 1]);
    expect(app.goBack).toHaveBeenCalledTimes(2);
  });

  it("asks the shown screen's back listener first; a screen that keeps the user keeps the entry", () => {
    const { browser, backKey, app, back } = setUp(1);
    const older = jest.fn(() => true);
    const newest = jest.fn(() => true);
    backKey.addEventListener('hardwareBackPress', older);
    const subscription = backKey.addEventListener('hardwareBackPress', newest);

    // The newest listener returns true, which ends the search before the older one and goBack; the
    // depth stays 1, so the entry is pushed again.
    browser.userBack();
    expect([newest.mock.calls.length, older.mock.calls.length, app.goBack.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    expect(browser.entries).toHaveLength(2);

    subscription.remove();
    // A listener that returns false passes the press on, so this time the search runs out and
    // goBack is called.
    older.mockReturnValue(false);
    browser.userBack();
    back.follow(app);
    expect(app.goBack).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(1);
  });

  it("drops its entry when the header's arrow reaches the first screen, without pressing Back again", () => {
    const { browser, app, back } = setUp(1);
    // Lowers the depth without a Back press, as the header's arrow would. The follow below then
    // takes the pushed entry off through history.back, and that pop must not count as a press.
    app.depth = 0;
    back.follow(app);
    expect(browser.entries).toHaveLength(1);
    expect(app.goBack).not.toHaveBeenCalled();

    app.depth = 1;
    back.follow(app);
    expect(browser.entries).toHaveLength(2);
  });
});
