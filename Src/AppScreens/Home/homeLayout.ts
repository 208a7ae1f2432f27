import { WebAppPath } from '../../Services/WebPageBridge';

/** The light grey behind the menu, the dashboard and the location switch. */
export const MENU_BACKGROUND = '#FAFAFA';
export const PAGE_BACKGROUND = '#FFF';

/** What the native home shows around its page, from the page's path and the screen's flags. */
export interface HomeChrome {
  topHeader: boolean;
  headerRefresh: boolean;
  menu: boolean;
  webBar: boolean;
  tabBar: boolean;
  background: string;
}

export function homeChrome(path: string, inWebFlow: boolean, isShowWebView: boolean): HomeChrome {
  const isSwitchOrDashboard = path.includes('SwitchLocations') || path.includes('dashboard');
  return {
    topHeader: isSwitchOrDashboard || (path === WebAppPath.Home && !inWebFlow),
    headerRefresh: isShowWebView && (path === WebAppPath.Dashboard || path === WebAppPath.SwitchLocations),
    menu: !isShowWebView,
    webBar: !isSwitchOrDashboard && path !== WebAppPath.Home,
    tabBar: isTabBarPath(path),
    background: !isShowWebView || isSwitchOrDashboard ? MENU_BACKGROUND : PAGE_BACKGROUND,
  };
}

/** The bottom tabs show on the page's home and dashboard only. */
export function isTabBarPath(path: string): boolean {
  return path === WebAppPath.Home || path === WebAppPath.Dashboard;
}

/** The account switches that shape the menu. */
export interface MenuSwitches {
  isAllowInventoryManagement: boolean;
  isAllowWasteModule: boolean;
  isAllowProductionEvents: boolean;
  isAllowTransfers: boolean;
  isAllowCookbook: boolean;
}

export interface MenuSections {
  inventory: boolean;
  tileRow: boolean;
  waste: boolean;
  production: boolean;
  transfers: boolean;
  /** An empty square where the transfers tile would stand, so the row keeps its grid. */
  transfersPlaceholder: boolean;
  cookbook: boolean;
}

/** Which parts of the menu the account sees; nothing of inventory without inventory management. */
export function menuSections(s: MenuSwitches): MenuSections {
  const inventory = s.isAllowInventoryManagement;
  const tileRow = inventory && (s.isAllowWasteModule || s.isAllowProductionEvents || s.isAllowTransfers);
  return {
    inventory,
    tileRow,
    waste: tileRow && s.isAllowWasteModule,
    production: tileRow && s.isAllowProductionEvents,
    transfers: tileRow && s.isAllowTransfers,
    transfersPlaceholder: tileRow && !s.isAllowTransfers,
    cookbook: s.isAllowCookbook,
  };
}

/** The hidden strip above the menu that a pull reveals. */
export const PULL_STRIP_HEIGHT = 50;
const IOS_PULL_DISTANCE = 100;
const ANDROID_REFRESH_OFFSET = 10;
const ANDROID_SNAP_BACK_FROM = 100 / 9;

export type PullAction = 'refresh' | 'snapBack' | 'none';

/** iOS: the menu pulled down by 100 or more when the finger lifts. */
export function iosPullAction(offset: number, isFetching: boolean): PullAction {
  return offset <= -IOS_PULL_DISTANCE && !isFetching ? 'refresh' : 'none';
}

/** Android, where the menu rests scrolled by the strip's height: near the top refreshes, part-way snaps back. */
export function androidPullAction(offset: number, isFetching: boolean): PullAction {
  if (offset >= ANDROID_SNAP_BACK_FROM && offset <= PULL_STRIP_HEIGHT) return 'snapBack';
  if (offset <= ANDROID_REFRESH_OFFSET) return isFetching ? 'none' : 'refresh';
  return 'none';
}
