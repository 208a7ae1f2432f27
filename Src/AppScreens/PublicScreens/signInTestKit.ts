// Shared by the logged-out screens' tests: the real stores on the platform fakes.
import { runInAction } from 'mobx';

import { fakeNetwork } from '../../Platform/Http/fake';
import { AlertService } from '../../Services/AlertService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { type LoginReply, UsersService } from '../../Services/UsersService';
import { CreateNewDocumentStore } from '../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { UserActivityStore } from '../../Stores/UserActivityStore';
import { AppConfig, AppConfigEnv, UserConfigStore } from '../../Stores/UserConfigStore';
import type { SignInStores } from './completeSignIn';
import type { PublicNavigation } from './PublicStackParams';

export const TOKEN_PATH = '/token';
export const LOGIN_DATA_PATH = '/api/Users/GetBuyerLoginData';
export const APP_DATA_PATH = 'api/App/GetAppData';
export const ACTIVITY_PATH = '/api/Users/SendUserActivity';

/** A successful login reply of a full user. */
export const LOGIN_REPLY: LoginReply = {
  IsSuccess: true,
  CurrencySign: '€',
  LanguageCodeShort: 'en',
  BuyerUserID: 77,
  BuyerName: 'Corner Bistro',
  BuyerAccountType: 'Single',
  BuyerAccountTypeID: 1,
  LocaleGroupName: 'Europe',
  NumberDecimalSeparator: ',',
  NumberGroupSeparator: '.',
  IsLite: false,
};

/** The sign-in's stores with the signed-in part's two, which its preparation hands over. */
export type SignInTestStores = SignInStores & {
  CREATE_NEW_DOCUMENT_STORE: CreateNewDocumentStore;
  LOCALE_SEPARATOR_STORE: LocaleSeparatorStore;
  MOBILE_DB_STORE: { syncDataBaseIfUserLogged: jest.Mock };
  prepareSignedInApp: jest.Mock;
};

export function makeSignInStores(): SignInTestStores {
  runInAction(() => (AppConfig.env = AppConfigEnv.Prod));
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  const usersService = new UsersService(requestService);
  const signedInStores = {
    // The refresh has its own tests; here only its start matters.
    MOBILE_DB_STORE: { syncDataBaseIfUserLogged: jest.fn(async () => undefined) },
    // The document store's database and service are not touched by a sign-in.
    CREATE_NEW_DOCUMENT_STORE: new CreateNewDocumentStore({} as never, {} as never, storageService),
  };
  return {
    USER_CONFIG_STORE: new UserConfigStore(requestService, storageService, usersService),
    USER_ACTIVITY_STORE: new UserActivityStore(usersService, storageService),
    LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore(),
    ...signedInStores,
    prepareSignedInApp: jest.fn(async () => ({ signedInStores })),
  };
}

export function makeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } satisfies PublicNavigation;
}

/** The server's answers for a sign-in that goes through; `appData` are the account switches. */
export function serveSignIn(reply: LoginReply = LOGIN_REPLY, appData: Record<string, unknown> = {}) {
  fakeNetwork.reply('POST', TOKEN_PATH, { access_token: 'tok-1' });
  fakeNetwork.reply('POST', LOGIN_DATA_PATH, reply);
  fakeNetwork.reply('GET', APP_DATA_PATH, { IsSuccess: true, ...appData });
  fakeNetwork.reply('POST', ACTIVITY_PATH, { IsSuccess: true });
}

/** A reply held back until the test releases it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The root reset that a sign-in dispatched, if any. */
export function resetRoutes(navigation: ReturnType<typeof makeNavigation>) {
  const action = navigation.dispatch.mock.calls.at(-1)?.[0];
  return action?.payload?.routes;
}
