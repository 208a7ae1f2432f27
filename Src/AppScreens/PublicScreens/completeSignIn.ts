import { CommonActions } from '@react-navigation/native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes, MainStackRoutes } from '../../Navigation/Routes';
import { analyticsService } from '../../Services/AnalyticsService';
import { showSnackbar } from '../../Platform/Snackbar';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { LoginReply } from '../../Services/UsersService';
import type { CreateNewDocumentStore } from '../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import type { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import type { MobileDbStore } from '../../Stores/MobileDbStore';
import type { UserActivityStore } from '../../Stores/UserActivityStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import type { PublicNavigation } from './PublicStackParams';

/** What a sign-in sets up of the prepared signed-in part. */
export interface SignedInAppForSignIn {
  signedInStores: {
    MOBILE_DB_STORE: Pick<MobileDbStore, 'syncDataBaseIfUserLogged'>;
    CREATE_NEW_DOCUMENT_STORE: Pick<CreateNewDocumentStore, 'setCurrencySign'>;
  };
}

/** The stores a sign-in sets up, under their store keys, and the signed-in part it prepares. */
export interface SignInStores {
  USER_CONFIG_STORE: UserConfigStore;
  USER_ACTIVITY_STORE: Pick<UserActivityStore, 'sendUserActivity'>;
  LOCALE_SEPARATOR_STORE: Pick<LocaleSeparatorStore, 'setDecimalSeparator' | 'setGroupSeparator'>;
  /** The signed-in part, once its code has loaded and its stores are restored. */
  prepareSignedInApp: () => Promise<SignedInAppForSignIn>;
}

/** The signed-in part's code could not be loaded: the sign-in cannot go on. */
export class SignedInAppUnavailable extends Error {}

/** The prepared signed-in part; a failed load is told once, and ends the sign-in. */
async function preparedPart(preparing: Promise<SignedInAppForSignIn>): Promise<SignedInAppForSignIn> {
  try {
    return await preparing;
  } catch (error) {
    showSnackbar({ text: L('Encountered_unexpected_error_try_again'), duration: 'long' });
    throw new SignedInAppUnavailable(String(error));
  }
}

/**
 * Completes a sign-in whose login reply succeeded: stores the login, sets up the account, language and
 * formats, and replaces the whole navigation with the logged-in or lite part. Rejects when a step fails;
 * what was stored before stays stored.
 */
export async function completeSignIn(
  reply: LoginReply,
  stores: SignInStores,
  navigation: Pick<PublicNavigation, 'dispatch'>,
): Promise<void> {
  const userConfig = stores.USER_CONFIG_STORE;
  // Usually loaded while the login screen showed; its stores take writes only once restored. Without it
  // nothing of the login is stored, so the next start does not open a signed-in part it cannot draw.
  const { signedInStores } = await preparedPart(stores.prepareSignedInApp());
  await userConfig.storageService.saveLoginData(reply);
  await userConfig.getAccountType();
  await userConfig.getChainUser();
  signedInStores.CREATE_NEW_DOCUMENT_STORE.setCurrencySign(reply.CurrencySign);
  await stores.LOCALE_SEPARATOR_STORE.setDecimalSeparator(reply.NumberDecimalSeparator);
  stores.LOCALE_SEPARATOR_STORE.setGroupSeparator(reply.NumberGroupSeparator);
  void userConfig.settingKeyboardType(reply.LanguageCodeShort, reply.NumberDecimalSeparator);
  await analyticsService.identify();
  // Restarts the app when the writing direction changes; the start-up screen then opens the saved login.
  // Going on would open a home that takes the one-use web sign-in address and is gone with the restart.
  if (LanguageManager.getInstance().setupLocale(reply.LanguageCodeShort)) return;
  await LanguageManager.getInstance().textsReady();
  await DateTimeFormatter.loadGlobalization();
  await userConfig.getAppData();
  await userConfig.isUsa();

  const destination = reply.IsLite
    ? { name: MainStackRoutes.LoggedInLiteStack }
    : {
        name: MainStackRoutes.LoggedInStack,
        params: {
          screen: userConfig.isShowNativeHome
            ? LoggedInStackRoutes.HomeStackWithPurchase
            : LoggedInStackRoutes.WebViewScreen,
        },
      };

  void stores.USER_ACTIVITY_STORE.sendUserActivity();
  // A head-office account that is not a chain buyer has no local catalog.
  if (!userConfig.isHqUser || userConfig.isChainUser) {
    void signedInStores.MOBILE_DB_STORE.syncDataBaseIfUserLogged({ isNeedSaveDb: false, isLoginUser: true });
  }
  // One route only, so that back cannot return to the logged-out screens.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [destination] }));
}
