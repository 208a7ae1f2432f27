import { MainStackRoutes, type LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';

/** What the lite screens use of their navigation object. */
export interface LiteNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /** Whether the screen is the one shown; taken as shown when absent. */
  isFocused?(): boolean;
}

/** Opens a lite screen above the tabs, as the only screen of the stack without tabs. */
export function openAboveTabs(
  navigation: Pick<LiteNavigation, 'navigate'>,
  screen: LoggedInLiteNoNavRoutes,
  params?: object,
): void {
  navigation.navigate(MainStackRoutes.LoggedInLiteNoNavStack, { screen, params });
}

/** The name the lite screens show: the buyer user name, else the sign-in name when that is blank. */
export async function liteUserName(storage: Pick<StorageService, 'getStorageValue'>): Promise<string> {
  const buyerUserName = await storage.getStorageValue(StorageKeys.BuyerUserName);
  if (buyerUserName.trim() !== '') return buyerUserName;
  return storage.getStorageValue(StorageKeys.UserName);
}
