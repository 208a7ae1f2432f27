/*
 * Checks the layout rules of the native home with tables of plain values, without rendering
 * anything. The tables cover what surrounds the page for a path and two flags, which menu entries
 * the account switches allow, and what a released pull does on each platform.
 */
import { androidPullAction, homeChrome, iosPullAction, menuSections, type MenuSwitches } from './homeLayout';

/**
 * These are literals and not WebAppPath members, so a changed path value shows up as failing rows.
 */
const HOME = '/mobile/app/home';
const DASHBOARD = '/mobile/app/dashboard';
const SWITCH = '/mobile/app/SwitchLocations';

describe('homeChrome', () => {
  // In the sub-page row the path contains 'dashboard', which keeps the header and drops the web
  // bar, but it does not equal the dashboard path, so refresh and tabs are off.
  it.each([
    // path, inWebFlow, isShowWebView → header, header refresh, menu, web bar, tab bar
    ['the menu at home', HOME, false, false, [true, false, true, false, true]],
    ['a tile just sent (path still home)', HOME, true, true, [false, false, false, false, true]],
    ['a page of the flow', '/mobile/app/transfers', true, true, [false, false, false, true, false]],
    ['the head-office dashboard', DASHBOARD, false, true, [true, true, false, false, true]],
    ['the location switch', SWITCH, false, true, [true, true, false, false, false]],
    ['a dashboard sub-page', `${DASHBOARD}/sales`, false, true, [true, false, false, false, false]],
  ])('%s', (_case, path, inWebFlow, isShowWebView, [header, refresh, menu, bar, tabs]) => {
    expect(homeChrome(path, inWebFlow, isShowWebView)).toMatchObject({
      topHeader: header,
      headerRefresh: refresh,
      menu,
      webBar: bar,
      tabBar: tabs,
    });
  });

  // Home is grey because the page is hidden, the dashboard because of its path; orders with the
  // page shown meets neither condition.
  it.each([
    [HOME, false, '#FAFAFA'],
    [DASHBOARD, true, '#FAFAFA'],
    ['/mobile/app/orders', true, '#FFF'],
  ])('on %s (page shown: %s) the background is %s', (path, shown, colour) => {
    expect(homeChrome(path, false, shown).background).toBe(colour);
  });
});

describe('menuSections', () => {
  const none: MenuSwitches = {
    isAllowInventoryManagement: false,
    isAllowWasteModule: false,
    isAllowProductionEvents: false,
    isAllowTransfers: false,
    isAllowCookbook: false,
  };

  // In the first row the tile switches have no effect, and even the placeholder is off, because it
  // depends on the tile row and not on missing transfers alone.
  it.each([
    [
      'inventory off hides every inventory entry',
      { isAllowWasteModule: true, isAllowProductionEvents: true, isAllowTransfers: true },
      {
        inventory: false,
        tileRow: false,
        waste: false,
        production: false,
        transfers: false,
        transfersPlaceholder: false,
      },
    ],
    [
      'inventory alone shows the count row without tiles',
      { isAllowInventoryManagement: true },
      { inventory: true, tileRow: false, transfersPlaceholder: false },
    ],
    [
      'waste without transfers leaves an empty square',
      { isAllowInventoryManagement: true, isAllowWasteModule: true },
      { tileRow: true, waste: true, production: false, transfers: false, transfersPlaceholder: true },
    ],
    [
      'all three tiles',
      {
        isAllowInventoryManagement: true,
        isAllowWasteModule: true,
        isAllowProductionEvents: true,
        isAllowTransfers: true,
      },
      { waste: true, production: true, transfers: true, transfersPlaceholder: false },
    ],
    ['the cookbook on its own switch', { isAllowCookbook: true }, { cookbook: true, inventory: false }],
  ])('%s', (_case, switches, expected) => {
    expect(menuSections({ ...none, ...switches })).toMatchObject(expected);
  });
});

describe('pull to refresh', () => {
  // A pull past the top gives a negative offset. The limit is inclusive: -100 refreshes, -99 does
  // not.
  it.each([
    [-100, false, 'refresh'],
    [-140, false, 'refresh'],
    [-99, false, 'none'],
    [-120, true, 'none'],
  ] as const)('iOS released at %s (refreshing: %s): %s', (offset, fetching, action) => {
    expect(iosPullAction(offset, fetching)).toBe(action);
  });

  // Snap-back starts at 100 / 9, about 11.1, and refresh ends at 10, so 11 falls between them and
  // does nothing. The strip's height of 50 still snaps back, while 80 lies beyond it.
  it.each([
    [12, false, 'snapBack'],
    [50, false, 'snapBack'],
    [11, false, 'none'],
    [10, false, 'refresh'],
    [0, false, 'refresh'],
    [5, true, 'none'],
    [80, false, 'none'],
  ] as const)('Android released at %s (refreshing: %s): %s', (offset, fetching, action) => {
    expect(androidPullAction(offset, fetching)).toBe(action);
  });
});
