import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LoggedInLiteNoNavParamList } from '../../../Navigation/LoggedInLiteNoNavStack';
import type { InvoicesLiteParamList, LoggedInLiteParamList } from '../../../Navigation/LoggedInLiteStack';
import type { MainStackParamList } from '../../../Navigation/MainStack';
import { MainStackRoutes } from '../../../Navigation/Routes';
import type { Reachable, RouteName, StackNavigation } from '../../../Navigation/StackNavigation';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';

/** The routes the lite screens open: the lite tabs', those above the tabs and the root stack's. */
export type LiteRoutes = Reachable<
  LoggedInLiteParamList & InvoicesLiteParamList & LoggedInLiteNoNavParamList,
  MainStackParamList
>;

/** What the lite screens use of their navigation object; `isFocused` taken as shown when absent. */
export type LiteNavigation = Pick<StackNavigation<LiteRoutes>, 'navigate' | 'goBack'> &
  Partial<Pick<StackNavigation<LiteRoutes>, 'isFocused'>>;

/** Opens a lite screen above the tabs, as the only screen of the stack without tabs. */
export function openAboveTabs<Name extends RouteName<LoggedInLiteNoNavParamList>>(
  navigation: Pick<LiteNavigation, 'navigate'>,
  screen: Name,
  params?: LoggedInLiteNoNavParamList[Name],
): void {
  // The screen and its params are checked by this function's own signature.
  navigation.navigate(MainStackRoutes.LoggedInLiteNoNavStack, {
    screen,
    params,
  } as NavigatorScreenParams<LoggedInLiteNoNavParamList>);
}

/** The name the lite screens show: the buyer user name, else the sign-in name when that is blank. */
export async function liteUserName(storage: Pick<StorageService, 'getStorageValue'>): Promise<string> {
  const buyerUserName = await storage.getStorageValue(StorageKeys.BuyerUserName);
  if (buyerUserName.trim() !== '') return buyerUserName;
  return storage.getStorageValue(StorageKeys.UserName);
}
